import React from 'react';
import { answerQuestion } from './answer';
import { AnswerPicker } from './AnswerPicker';
import { BaseQuestion } from './BaseQuestion';

/** An agreement question: one tap on the five-circle scale answers it with 1 to 5. */
export function LikertQuestion() {
  return (
    <BaseQuestion>
      <AnswerPicker onAnswer={(value) => answerQuestion(value)} />
    </BaseQuestion>
  );
}
