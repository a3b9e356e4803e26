import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';
import { useSelector } from 'react-redux';
import { now } from '../../app/clock';
import { createLog } from '../../app/log';
import type { RootState } from '../../app/reducers';
import { INTRO_MODULE } from '../../journey/breaks';
import { buildDatesTree, STEP_TYPE } from '../../journey/schedule';
import type { ContentTree, TreeModule, TreePart } from '../../journey/types';
import { ThemeText, palette, typography, useSizedStyles, type ScreenSize } from '../../ui';
import {
  INTRO_TILES,
  blobColorsOf,
  findActivePart,
  initialPartBlobOf,
  introStage,
  isReachedSession,
  reachedSessionText,
  sessionTitle,
} from './dashboardModel';
import { selectCurrentItemStep, selectCurrentPhase, selectCurrentSession } from './dashboardSelectors';
import { InitialSmallPartsBlob } from './InitialSmallPartsBlob';
import { PartBlob } from './PartBlob';
import { DateIndicator } from './widgets/DateIndicator';
import { InitialPartsBlob } from './widgets/InitialPartsBlob';
import { SectionContainer } from './widgets/SectionContainer';

const log = createLog('DashboardBody');

export interface DashboardBodyProps {
  /** The tree with breaks; the schedule is looked up by its very part records. */
  tree: ContentTree;
  /** The unit the screen was drawn in (`drawnUnit`): a new one redraws the dated parts. */
  drawnUnit?: number;
  canStart: boolean;
  onContinue: () => void;
  onActiveLayout: (layout: LayoutRectangle) => void;
  onSessionLayout: (layout: LayoutRectangle) => void;
  onModuleLayout: (layout: LayoutRectangle) => void;
}

const holdsPart = (module: TreeModule, part: TreePart | undefined) =>
  part != null && (module.sessions ?? []).some((session) => (session.parts ?? []).includes(part));

/**
 * The time line: the introduction tiles, then every treatment module with its sessions and dated parts.
 * Drawn again only when one of its props or the journey changes.
 */
export const DashboardBody = memo(function DashboardBody({ tree, drawnUnit, canStart, onContinue, onActiveLayout, onSessionLayout, onModuleLayout }: DashboardBodyProps) {
  const styles = useSizedStyles(makeStyles);
  // Only what the time line draws from: a move to another item of the same session redraws nothing.
  const phase = useSelector(selectCurrentPhase);
  const currentSession = useSelector(selectCurrentSession);
  const step = useSelector(selectCurrentItemStep);
  // Asked again on every drawing too, so a new unit of now (a new `drawnUnit`) finds its schedule.
  const schedule = useSelector((state: RootState) => buildDatesTree(tree, state));
  const moment = now();
  const activePart = findActivePart(schedule, { phase }, moment, STEP_TYPE);
  // Each session's name is looked for in the text of all before it: worked out when the tree or the session changes, not per drawing.
  const reachedSessions = useMemo(() => {
    const text = reachedSessionText(tree ?? [], currentSession);
    return new Set((tree ?? []).flatMap((module) => (module?.sessions ?? []).filter((session) => isReachedSession(text, session?.name))));
  }, [tree, currentSession]);
  const stage = introStage(step);

  const entryOf = (part: TreePart) => {
    const entry = schedule.get(part);
    if (!entry) log('part without a schedule entry', part?.name);
    return entry;
  };

  const intro = (key: string) => (
    <View key={key} style={styles.intro}>
      <ThemeText tx="dashboard.intro" style={styles.heading} />
      <View style={styles.tiles}>
        {INTRO_TILES.map((tile) => (
          <Pressable
            key={tile.name}
            accessibilityRole="button"
            disabled={stage !== tile.stage}
            onPress={onContinue}
          >
            <InitialSmallPartsBlob name={tile.name} stepFrom={tile.stepFrom} stepTo={tile.stepTo} />
          </Pressable>
        ))}
      </View>
      <ThemeText tx="dashboard.myJourney" style={styles.heading} />
    </View>
  );

  return (
    <View style={styles.body}>
      {(tree ?? []).map((module, moduleIndex) => {
        if (module?.name === INTRO_MODULE) return intro(`intro-${moduleIndex}`);
        const colors = blobColorsOf(module?.name);
        return (
          <SectionContainer
            key={`module-${moduleIndex}`}
            type="module"
            title={module?.name}
            style={styles.moduleTitle}
            active={holdsPart(module, activePart)}
            onActiveLayout={onModuleLayout}
          >
            {(module?.sessions ?? []).map((session, sessionIndex) => {
              const reached = reachedSessions.has(session);
              return (
                <SectionContainer
                  key={`session-${sessionIndex}`}
                  type="session"
                  title={sessionTitle(session ?? {})}
                  style={styles.sessionTitle}
                  active={activePart != null && (session?.parts ?? []).includes(activePart)}
                  onActiveLayout={onSessionLayout}
                >
                  {(session?.parts ?? []).map((part, partIndex) => {
                    const key = `part-${partIndex}`;
                    const initial = initialPartBlobOf(part?.name);
                    if (initial) return <InitialPartsBlob key={key} name={part.name} {...initial} />;
                    if (reached) {
                      return (
                        <PartBlob
                          key={key}
                          part={part}
                          drawnUnit={drawnUnit}
                          active={part === activePart}
                          dateInfo={entryOf(part)}
                          canStart={canStart}
                          blobColors={colors}
                          activePart={activePart}
                          onActiveLayout={onActiveLayout}
                        />
                      );
                    }
                    if (part?.name !== 'Educational') return null;
                    const entry = entryOf(part);
                    // Without a planned start there is no date to show for the session yet.
                    if (!entry) return null;
                    return (
                      <View key={key} style={styles.plannedStart} testID="planned-start">
                        <DateIndicator date={entry.start} color={palette.grey} active={false} isEducational />
                      </View>
                    );
                  })}
                </SectionContainer>
              );
            })}
          </SectionContainer>
        );
      })}
    </View>
  );
});

const makeStyles = ({ screenWidth }: ScreenSize) => StyleSheet.create({
  body: { paddingHorizontal: screenWidth * 0.05 },
  intro: { alignItems: 'stretch', marginBottom: 12 },
  heading: { fontSize: 18, textAlign: 'left' },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  moduleTitle: { fontFamily: typography.primaryHeavy, color: palette.darkGrey, fontSize: 16 },
  sessionTitle: { fontFamily: typography.primaryMedium, color: palette.black, fontSize: 12 },
  plannedStart: { height: 12, flexDirection: 'row', alignItems: 'center', overflow: 'visible', marginVertical: 14 },
});
