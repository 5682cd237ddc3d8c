/*
 * Binds a bare input to a controller and checks both directions: typing reaches the controller,
 * and an assignment reaches the input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loginPhoneFieldController } from '../textFields';
import { newTextFieldController, useTextField, type TextFieldController } from './TextFieldController';

function Field({ controller }: { controller: TextFieldController }) {
  return <input aria-label="phone" {...useTextField(controller)} />;
}

describe('text-field controllers', () => {
  it('keep the typed text after the screen has gone and come back', () => {
    const first = render(<Field controller={loginPhoneFieldController} />);
    fireEvent.change(screen.getByLabelText('phone'), { target: { value: '01001234567' } });
    first.unmount();
    render(<Field controller={loginPhoneFieldController} />);
    expect(screen.getByLabelText('phone')).toHaveValue('01001234567');
  });

  it('redraw the field when the text is set from outside, and notify only on a change', () => {
    // A fresh controller, since the shared log-in one still holds the number typed in the test
    // before.
    const controller = newTextFieldController();
    const listener = vi.fn();
    controller.subscribe(listener);
    render(<Field controller={controller} />);
    fireEvent.change(screen.getByLabelText('phone'), { target: { value: '1' } });
    // The change event already stored '1', so this equal text returns early and the count stays at
    // one.
    controller.text = '1';
    expect(listener).toHaveBeenCalledOnce();
    // The assignment comes from outside React's events; act applies the redraw before the check.
    act(() => {
      controller.text = '';
    });
    expect(screen.getByLabelText('phone')).toHaveValue('');
  });
});
