import type { ContentItem, ContentTree, TreeModule, TreePart, TreeSection, TreeSession } from './types';

// Non-numeric steps sort last instead of spoiling the order of the rest.
const stepKey = (item: ContentItem) => (typeof item?.step === 'number' && !Number.isNaN(item.step) ? item.step : Infinity);

/** Finds a node's child by name, appending it when missing; the lookup keeps a large catalogue to one pass. */
function childNamed<C>(lookups: Map<object, Map<unknown, C>>, parent: object, list: C[], name: unknown, make: () => C): C {
  let byName = lookups.get(parent);
  if (!byName) lookups.set(parent, (byName = new Map()));
  let node = byName.get(name);
  if (!node) {
    node = make();
    list.push(node);
    byName.set(name, node);
  }
  return node;
}

/**
 * Sorts the records in place by step and builds the module > session > part > section tree
 * of the "Initial" and "Treatment" items. A name that occurs again later joins its first node.
 */
export function buildContentTree(records: ContentItem[]): { tree: ContentTree; items: ContentItem[] } {
  records.sort((a, b) => stepKey(a) - stepKey(b) || 0);
  const tree: ContentTree = [];
  const lookups = new Map<object, Map<unknown, any>>();
  for (const record of records) {
    if (record?.phase !== 'Treatment' && record?.phase !== 'Initial') continue;
    const { module: moduleName, session: sessionName, part: partName, section: sectionName } = record as Record<string, any>;
    const module: TreeModule = childNamed(lookups, tree, tree, moduleName, () => ({ name: moduleName, sessions: [] }));
    const session: TreeSession = childNamed(lookups, module, module.sessions, sessionName, () => ({ name: sessionName, title: '', parts: [] }));
    if (!session.title) session.title = sessionName;
    const part: TreePart = childNamed(lookups, session, session.parts, partName, () => ({ name: partName, sections: [] }));
    const section: TreeSection = childNamed(lookups, part, part.sections, sectionName, () => ({ name: sectionName, steps: [] }));
    section.steps.push({ id: record.sourceId, num: record.step });
  }
  return { tree, items: records };
}
