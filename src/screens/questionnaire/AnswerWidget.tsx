import React from 'react';
import { widgetFor } from '../../journey/questionTypes';
import type { ContentItem } from '../../journey/types';
import { LikertQuestion } from './LikertQuestion';
import { UnknownTypePanel } from './UnknownTypePanel';

export interface AnswerWidgetProps {
  item: ContentItem | undefined;
}

/** The answer widget of a question item, chosen by its domain and type. */
export function AnswerWidget({ item }: AnswerWidgetProps) {
  switch (item ? widgetFor(item) : 'unknown') {
    case 'agreement':
      return <LikertQuestion />;
    default:
      return <UnknownTypePanel />;
  }
}
