/*
 * Maps a question item to the component that takes its answer. widgetFor names the kind of widget
 * and the switch returns the match; only the list picker is handed something drawn from the item.
 */
import React from 'react';
import { widgetFor } from '../../journey/questionTypes';
import type { ContentItem } from '../../journey/types';
import { CountryPicker } from './CountryPicker';
import { EmotQuestion } from './EmotQuestion';
import { InputQuestion } from './InputQuestion';
import { LikertQuestion } from './LikertQuestion';
import { MultiChoiceQuestion } from './MultiChoiceQuestion';
import { MultiSelectPicker } from './MultiSelectPicker';
import { pickerListName } from './pickerListName';
import { UnknownTypePanel } from './UnknownTypePanel';
import { YesNoQuestion } from './YesNoQuestion';

export interface AnswerWidgetProps {
  item: ContentItem | undefined;
}

/** The answer widget of a question item, chosen by its domain and type. */
export function AnswerWidget({ item }: AnswerWidgetProps) {
  // Without an item widgetFor is not called. The literal 'unknown' has no case of its own, so it
  // reaches the default panel, as does any other kind not listed here.
  switch (item ? widgetFor(item) : 'unknown') {
    case 'agreement':
      return <LikertQuestion />;
    case 'faces':
      return <EmotQuestion />;
    case 'twoButtons':
      return <YesNoQuestion />;
    case 'multipleChoice':
      return <MultiChoiceQuestion />;
    case 'openText':
      return <InputQuestion />;
    case 'countries':
      return <CountryPicker />;
    case 'listPicker':
      return <MultiSelectPicker listName={pickerListName(item)} />;
    default:
      return <UnknownTypePanel />;
  }
}
