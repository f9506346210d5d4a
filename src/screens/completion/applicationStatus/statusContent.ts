// What the status screen shows for each application status, and what its one
// button does. A status outside the known codes (the empty one included)
// shows the general existing-application texts with the Home button, so the
// screen is never empty.

export type IllustrationKind = 'submitted' | 'pending' | 'account' | 'rejected' | 'diffPartner' | 'document';

/** What the button does: resume the journey, re-verify before a new selfie, or close the web view. */
export type ButtonAction = 'resume' | 'reverify' | 'close';

export interface StatusContent {
  readonly illustration: IllustrationKind;
  readonly title: string;
  readonly subtitle: string;
  /** The content line; the rejected status writes the re-apply date in bold between its two parts. */
  readonly content: { readonly kind: 'text'; readonly id: string } | { readonly kind: 'reapply'; readonly before: string; readonly after: string };
  /** The small type under the content. */
  readonly smallPrint?: string;
  /** The foot note under the content. */
  readonly note?: string;
  /** The customer-service line of the rejected status. */
  readonly furtherLine?: string;
  /** The partner's promotion banner may be shown. */
  readonly banner: boolean;
  readonly button: string;
  readonly action: ButtonAction;
}

const text = (id: string) => ({ kind: 'text', id }) as const;
const HOME = 'applicationStatus.homeButton';

const byStatus: Readonly<Record<string, StatusContent>> = {
  S: {
    illustration: 'submitted',
    title: 'applicationStatus.submitted.title',
    subtitle: 'applicationStatus.submitted.subtitle',
    content: text('applicationStatus.submitted.content'),
    smallPrint: 'applicationStatus.submitted.content2',
    banner: true,
    button: 'applicationStatus.submitted.button',
    action: 'close',
  },
  P: {
    illustration: 'pending',
    title: 'applicationStatus.pending.title',
    subtitle: 'applicationStatus.pending.subtitle',
    content: text('applicationStatus.pending.content'),
    banner: false,
    button: 'applicationStatus.pending.button',
    action: 'resume',
  },
  EA: {
    illustration: 'account',
    title: 'applicationStatus.account.title',
    subtitle: 'applicationStatus.account.subtitle',
    content: text('applicationStatus.account.content'),
    note: 'applicationStatus.account.note',
    banner: false,
    button: 'applicationStatus.account.button',
    action: 'reverify',
  },
  EA_DP: {
    illustration: 'account',
    title: 'applicationStatus.account.title',
    subtitle: 'applicationStatus.account.partner.subtitle',
    content: text('applicationStatus.account.partner.content'),
    banner: false,
    button: 'applicationStatus.account.button',
    action: 'reverify',
  },
  R: {
    illustration: 'rejected',
    title: 'applicationStatus.rejected.title',
    subtitle: 'applicationStatus.rejected.subtitle',
    content: { kind: 'reapply', before: 'applicationStatus.rejected.content1', after: 'applicationStatus.rejected.content2' },
    furtherLine: 'applicationStatus.rejected.content3',
    banner: false,
    button: HOME,
    action: 'close',
  },
  DP: {
    illustration: 'diffPartner',
    title: 'applicationStatus.diff.partner.title',
    subtitle: 'applicationStatus.diff.partner.subtitle',
    content: text('applicationStatus.diff.partner.content'),
    banner: false,
    button: HOME,
    action: 'close',
  },
};

const unknownStatus: StatusContent = {
  illustration: 'document',
  title: 'applicationStatus.application.title',
  subtitle: 'applicationStatus.application.subtitle',
  content: text('applicationStatus.application.content'),
  banner: false,
  button: HOME,
  action: 'close',
};

export function statusContent(status: string): StatusContent {
  return Object.prototype.hasOwnProperty.call(byStatus, status) ? byStatus[status] : unknownStatus;
}
