import { useState } from 'react';
import type { ExamChoiceModel } from '../../data/models/ExamChoiceModel';

export interface QuestionChoicesProps {
  questionIndex: number;
  levelId: number | null;
  choices: readonly ExamChoiceModel[];
  onPick: (questionIndex: number, levelId: number | null, choice: ExamChoiceModel) => void;
}

/** One question's choices as radio tiles; a pick can be changed, never cleared. */
export function QuestionChoices({ questionIndex, levelId, choices, onPick }: QuestionChoicesProps) {
  const [selectedValue, setSelectedValue] = useState<string | null>(null);
  // Only the choice id reaches the markup; whether a choice is right stays in memory.
  return (
    <div className="exam-choices" role="radiogroup">
      {choices.map((choice, i) => {
        const value = String(choice.id);
        return (
          <label key={`${value}-${i}`} className="exam-choice">
            <input
              type="radio"
              name={`exam-question-${questionIndex}`}
              value={value}
              checked={selectedValue === value}
              onChange={() => {
                setSelectedValue(value);
                onPick(questionIndex, levelId, choice);
              }}
            />
            <span className="exam-choice-label">{String(choice.choice)}</span>
          </label>
        );
      })}
    </div>
  );
}
