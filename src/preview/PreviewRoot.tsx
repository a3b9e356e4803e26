import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Root } from '../app/Root';
import { readCatalogueFile } from '../platform/cloud/catalogueFile';
import { CatalogueIndex } from './CatalogueIndex';
import { openItem } from './openItem';
import { buildPreviewIndex } from './previewIndex';
import { linkTo, previewStyles as styles } from './previewStyles';

// The catalogue build setting swaps this file for the one under preview (metro.config.js).
const catalogue = readCatalogueFile(require('../../data/catalogue.json'));

const requestedItem = () => (typeof window === 'undefined' ? null : new URLSearchParams(window.location.search).get('item'));

/** One item on its own screen, reached by a throw-away account's journey, with a way back to the index. */
function ItemPreview({ itemId }: { itemId: string }) {
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    openItem(itemId).catch((error: unknown) => setFailure(error instanceof Error ? error.message : String(error)));
  }, [itemId]);
  return (
    <View style={styles.fill}>
      <Root />
      <View style={styles.itemBar} pointerEvents="box-none">
        <Text style={styles.barLink} {...linkTo('?')}>
          {`Catalogue index · ${itemId}`}
        </Text>
        {failure ? <Text style={styles.failure}>{failure}</Text> : null}
      </View>
    </View>
  );
}

/** The catalogue preview: the index of every item, or the item that `?item=ID` names. */
export function PreviewRoot() {
  const itemId = requestedItem();
  if (itemId) return <ItemPreview itemId={itemId} />;
  return <CatalogueIndex version={catalogue.version} modules={buildPreviewIndex(catalogue.items)} />;
}
