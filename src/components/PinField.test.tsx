/*
 * Checks the digits rule first as a pure function of text and limit, then as the rendered field
 * applies it to each change. The rendered part uses an owner that logs every value it receives, so
 * the final log shows in order which changes were taken and which were put back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { isDigitsValue, PinField } from './PinField.tsx';
import { renderInApp } from '../test/renderInApp.tsx';

describe('isDigitsValue', () => {
  it.each([
    ['', 6, true],
    ['0', 6, true],
    ['123456', 6, true],
    ['1234567', 6, false],
    ['12a4', 6, false],
    ['12 4', 6, false],
    ['-1', 6, false],
    ['1.5', 6, false],
    ['١٢٣', 6, false],
    ['1234', 4, true],
    ['12345', 4, false],
  ])('%j within %i digits: %s', (value, max, taken) => expect(isDigitsValue(value, max)).toBe(taken));
});

/**
 * The field gets no value from its owner, so a refused text can only be put back by the field
 * itself. The state here serves the error alone, shown while the last accepted text is empty.
 */
function Harness({ taken }: { taken: string[] }) {
  const [v, setV] = useState('');
  const onChange = (next: string) => {
    taken.push(next);
    setV(next);
  };
  return <PinField id="pf" label="6-digit PIN" onChange={onChange} error={v === '' ? 'PIN is required' : undefined} />;
}

describe('PinField', () => {
  it('is a labelled, masked numeric field that refuses a whole paste containing a non-digit or a seventh digit, and reports only what it took', () => {
    const taken: string[] = [];
    renderInApp(<Harness taken={taken} />);
    const input = screen.getByLabelText('6-digit PIN') as HTMLInputElement;
    expect(input.type).toBe('password');
    expect(input.inputMode).toBe('numeric');
    expect(input.maxLength).toBe(6);
    fireEvent.change(input, { target: { value: '12' } });
    // Refused as a whole: the input returns to "12" and does not keep the digits as "124".
    fireEvent.change(input, { target: { value: '12a4' } });
    expect(input.value).toBe('12');
    fireEvent.change(input, { target: { value: '123456' } });
    // fireEvent sets the value directly, past maxLength, so only the field's own check can refuse
    // the seventh digit.
    fireEvent.change(input, { target: { value: '1234567' } });
    expect(input.value).toBe('123456');
    fireEvent.change(input, { target: { value: '' } });
    const message = screen.getByText('PIN is required');
    expect(input.getAttribute('aria-describedby')).toBe(message.id);
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(taken).toEqual(['12', '123456', '']);
  });
});
