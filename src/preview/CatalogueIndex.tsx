/*
 * Renders the preview's index page from data prepared elsewhere. CatalogueIndex counts the items
 * and findings for the summary, then walks modules, sessions and parts, and hands each item to
 * Row. The names and positions serve as React keys, so they must be unique among their siblings.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { stepText } from '../../scripts/catalogue/check';
import type { IndexModule, IndexRow } from './previewIndex';
import { linkTo, previewStyles as styles } from './previewStyles';


/**
 * Shows one item with its step, position and findings. Without an `openId` the label is plain text
 * with the reason instead of a link. The id is encoded because a character such as & or # would
 * otherwise cut the query short.
 */
function Row({ row }: { row: IndexRow }) {
  return (
    <View style={styles.row}>
      {row.openId ? (
        <Text style={styles.link} {...linkTo(`?item=${encodeURIComponent(row.openId)}`)}>
          {`${row.label} · ${row.component}`}
        </Text>
      ) : (
        <Text style={styles.rowLine}>{`${row.label} · ${row.component} (cannot be opened: no step record can name it)`}</Text>
      )}
      <Text style={styles.rowLine}>{`${stepText(row.step)} · item ${row.position} of the file`}</Text>
      {row.findings.length === 0 ? <Text style={styles.clean}>no findings</Text> : null}
      {row.findings.map((finding, index) => (
        <Text key={index} style={styles.finding}>
          {finding}
        </Text>
      ))}
    </View>
  );
}

/** Every item of the catalogue under preview, by module, session and part. */
export function CatalogueIndex({ version, modules }: { version: string; modules: IndexModule[] }) {
  // Flattens the tree for the totals alone; the page below is drawn from the nested data. Items
  // that cannot be opened count too.
  const rows = modules.flatMap((m) => m.sessions.flatMap((s) => s.parts.flatMap((p) => p.rows)));
  // Rows with 2, 0 and 1 findings add up to 3; an empty catalogue gives 0.
  const findings = rows.reduce((sum, row) => sum + row.findings.length, 0);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text role="heading" style={styles.title}>
        Catalogue preview
      </Text>
      <Text style={styles.summary}>
        {`Version ${version}: ${rows.length} items, ${findings} findings. Each link opens the item on its own screen for a throw-away account.`}
      </Text>
      {modules.map((module) => (
        <View key={module.name}>
          <Text role="heading" aria-level={2} style={styles.module}>{`Module ${module.name}`}</Text>
          {module.sessions.map((session) => (
            <View key={session.name}>
              <Text role="heading" aria-level={3} style={styles.session}>{`Session ${session.name}`}</Text>
              {session.parts.map((part) => (
                <View key={part.name}>
                  <Text role="heading" aria-level={4} style={styles.part}>{`Part ${part.name}`}</Text>
                  {part.rows.map((row) => (
                    <Row key={row.position} row={row} />
                  ))}
                </View>
              ))}
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}
