// What the on-hold screen shows, decided once when it opens: from the stage
// code (the landing's own when it shows the screen in place, else the
// store's) and, for "CP11", how the applicant came here.
import { OnboardWorkflowType, stageCodes } from '../../../data/onboarding.ts';

/** Empty: on hold, nothing asked yet; "GPA": assistance requested; "GTB": go to a branch; "ODD": continue on the earlier device. */
export type FallbackStatus = '' | 'GPA' | 'GTB' | 'ODD';

export interface FallbackOpening {
  /** The stage code the landing hands in when it shows the screen in place. */
  userStageCode?: string;
  /** The store's `stageCode`. */
  stageCode: string;
  /** The store's `onboardWorkflowType`. */
  onboardWorkflowType: string;
  /** The navigation extra `exDeviceModel`: the device the application was made on. */
  exDeviceModel?: string;
}

export interface FallbackStart {
  status: FallbackStatus;
  exDeviceModel: string;
}

export function openingStatus(o: FallbackOpening): FallbackStart {
  const code = o.userStageCode ? o.userStageCode : o.stageCode;
  if (code === stageCodes.CP13) return { status: 'GPA', exDeviceModel: '' };
  if (code === stageCodes.CP14) return { status: 'GTB', exDeviceModel: '' };
  // Only the MyKad check of another device sets this workflow type with "CP11".
  if (code === stageCodes.CP11 && o.onboardWorkflowType === OnboardWorkflowType.SAME_PARTNER_APP) {
    return { status: 'ODD', exDeviceModel: o.exDeviceModel ?? '' };
  }
  return { status: '', exDeviceModel: '' };
}

export interface FallbackView {
  illustration: 'assistanceRequested' | 'onHold';
  title: string;
  subtitle: string;
  /** The line under the subtitle, if any. */
  content?: string;
  /** Lines further down. */
  further: readonly string[];
  /** "home": the Home button; "assistance": the Get Assistance tile; "none": the header's close is the only way out. */
  action: 'home' | 'assistance' | 'none';
}

const onHold = {
  illustration: 'onHold',
  title: 'fallbackStatus.application.title',
  subtitle: 'fallbackStatus.application.subtitle',
  further: [],
} as const;

export const fallbackViews: { readonly [S in FallbackStatus]: FallbackView } = {
  GPA: {
    illustration: 'assistanceRequested',
    title: 'fallbackStatus.getAssist.title',
    subtitle: 'fallbackStatus.getAssist.subtitle',
    further: ['fallbackStatus.getAssist.content2', 'fallbackStatus.getAssist.content3'],
    action: 'home',
  },
  '': { ...onHold, content: 'fallbackStatus.application.content', action: 'assistance' },
  GTB: { ...onHold, content: 'fallbackStatus.application.content', action: 'none' },
  ODD: { ...onHold, content: 'fallbackStatus.onholdDiffDevice.content', action: 'none' },
};
