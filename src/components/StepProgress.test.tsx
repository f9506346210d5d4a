/*
 * Checks the percentage calculation alone, then the drawn indicator inside the English messages.
 * The ring is read through its progressbar role and the words through the rendered text, so both
 * the numbers and the catalogue lookup are covered.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MessagesProvider } from '../i18n/index.ts';
import StepProgress, { progressShare } from './StepProgress.tsx';

function show(props: Parameters<typeof StepProgress>[0]) {
  return render(
    <MessagesProvider locale="en">
      <StepProgress {...props} />
    </MessagesProvider>,
  );
}

const ringValue = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');

describe('StepProgress', () => {
  // Step 9 of 5 works out at 180 and is cut to 100, while a total of 0 or a NaN step returns 0
  // before any division.
  it.each([
    [2, 6, 100 / 3],
    [6, 6, 100],
    [0, 0, 0],
    [3, 0, 0],
    [Number.NaN, 5, 0],
    [9, 5, 100],
  ])('step %s of %s fills %s percent', (step, total, share) => {
    expect(progressShare(step, total)).toBeCloseTo(share);
  });

  it('shows STEP and "n of m" with only the spaces of the catalogue', () => {
    show({ step: 3, totalSteps: 7, title: 'personalDetails.circularProgress.title', subtitle: 'personalDetails.circularProgress.subtitle' });
    expect(screen.getByText('STEP')).toBeTruthy();
    // textContent is compared exactly, so the spaces around "of" must come from the message, with
    // none added by the markup.
    expect(screen.getByTestId('step-progress-count').textContent).toBe('3 of 7');
    expect(screen.getByRole('progressbar', { name: 'STEP 3 of 7' })).toBeTruthy();
    expect(screen.getByText('Get To Know You')).toBeTruthy();
    expect(screen.getByText('Next: Tell Us More About Yourself')).toBeTruthy();
  });

  it('draws an empty ring for a journey without steps', () => {
    show({ step: 0, totalSteps: 0, title: 'Fast Cash' });
    expect(ringValue()).toBe('0');
    expect(screen.getByTestId('step-progress').textContent).not.toContain('NaN');
  });

  it('fills the ring on the last step and shows a title that is no id as written', () => {
    show({ step: 6, totalSteps: 6, title: 'Review & Sign' });
    expect(ringValue()).toBe('100');
    expect(screen.getByText('Review & Sign')).toBeTruthy();
    // The step word and the count are spans, so the title is the one paragraph when no subtitle is
    // given.
    expect(screen.getByTestId('step-progress').querySelectorAll('p')).toHaveLength(1);
  });
});
