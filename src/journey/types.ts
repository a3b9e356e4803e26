/** One document of the "items" collection; `sourceId` holds the document's own `id` field. */
export interface ContentItem {
  /** The document's identifier in "items". */
  id: string;
  sourceId: string;
  step: number;
  phase?: string;
  module?: string;
  session?: string;
  part?: string;
  section?: string;
  component?: string;
  type?: string;
  subType?: string;
  domain?: string;
  intro?: string;
  outro?: string;
  content?: string;
  [field: string]: unknown;
}

export interface StepRef {
  id: string;
  num: number;
}

export interface TreeSection {
  name: string;
  steps: StepRef[];
}

export interface TreePart {
  name: string;
  sections: TreeSection[];
}

export interface TreeSession {
  name: string;
  title: string;
  parts: TreePart[];
}

export interface TreeModule {
  name: string;
  sessions: TreeSession[];
}

export type ContentTree = TreeModule[];

/** One record of users/{uid}/progress; `id` is the document's identifier. */
export interface ProgressStep {
  step: number;
  created: string;
  updated: string;
  itemId?: string;
  phase?: string;
  answer?: unknown;
  id?: string;
  [field: string]: unknown;
}
