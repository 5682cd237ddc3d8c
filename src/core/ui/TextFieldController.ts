import { useSyncExternalStore, type ChangeEvent } from 'react';
import { Observable } from '../../controllers/Observable';

/** The text of one field, held outside the screen so it survives the screen leaving. */
export class TextFieldController extends Observable {
  private value = '';

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  /** The same as assigning text; handy where a hook argument must not be assigned to. */
  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyObservers();
  }
}

export function newTextFieldController(): TextFieldController {
  return new TextFieldController();
}

/** Props for a controlled <input> or <textarea> bound to the controller. */
export function useTextField(controller: TextFieldController): {
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
} {
  const value = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  return {
    value,
    onChange: (event) => {
      controller.setText(event.target.value);
    },
  };
}
