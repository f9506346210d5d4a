// The applicant's stage codes, apart from the journey's other code tables: the
// header, on every screen, needs only which stages hide its back arrow.

/** The applicant's checkpoints, in order; each key equals its value. */
export const stageCodes = {
  CP1: 'CP1',
  CP2: 'CP2',
  CP3: 'CP3',
  CP4: 'CP4',
  CP5: 'CP5',
  CP6: 'CP6',
  CP7: 'CP7',
  CP8: 'CP8',
  CP9: 'CP9',
  CP10: 'CP10',
  CP11: 'CP11',
  CP12E: 'CP12E',
  CP12N: 'CP12N',
  CP12C: 'CP12C',
  CP13: 'CP13',
  CP14: 'CP14',
  CP15: 'CP15',
  CP15S: 'CP15S',
  CP16: 'CP16',
} as const;

export type StageCode = keyof typeof stageCodes;

/** Stages at which the header shows no back arrow on any screen. */
export const noBackStageCodes: readonly StageCode[] = ['CP3', 'CP4', 'CP5', 'CP6', 'CP7', 'CP8', 'CP9'];
