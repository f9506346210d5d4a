// What the MyKad capture and check work on. The screen wires these to the
// store, the host bridge, the compressor, the gateway, the router, its overlay
// and its dialogs; tests wire them to fakes.
import type { AppStore, BoundActionCreators } from '../../../state/index.ts';
import type { CountdownTimer } from '../../../components/pictureCheck/index.ts';
import type { MyKadFrontSample } from '../samples/builtInSamples.ts';

export type CardSide = 'front' | 'back';

/** The state fields the capture and the check read. */
export type ScanMyKadState = Pick<
  AppStore,
  | 'idFrontPath' | 'idBackPath' | 'idAttempts' | 'partnerId' | 'icNo' | 'mobileNo' | 'isZYV' | 'customerType' | 'stageCode'
  | 'devicePlatform' | 'deviceModel' | 'deviceVersion'
>;

export type ScanMyKadActions = Pick<BoundActionCreators, 'scanIdFront' | 'scanIdBack' | 'scanIdAttempts'>;

export interface MyKadHost {
  /** Opens the host's camera for that side of the card. */
  capture(side: CardSide): void;
  /** One read of the side's answer: "" while nothing is ready. */
  read(side: CardSide): Promise<string>;
  partnerProfileId(): Promise<string>;
}

/** The part of a service response the flow reads. */
export interface Reply {
  readonly data: unknown;
}

export interface MyKadGateway {
  createAttachment(body: object): Promise<Reply>;
  retrieveLandmark(body: object): Promise<Reply>;
}

/** What the container and the preview show; the step itself is chosen from these and the store. */
export interface ScanMyKadView {
  isShowFront: boolean;
  isShowBack: boolean;
  /** The front step's guide dialog. */
  infoOpen: boolean;
  /** The check runs: the progress dialog and its countdown. */
  validating: boolean;
  secondsLeft: number;
  /** The failed-check dialog, with the attempts left as the bank last reported them. */
  attemptsOpen: boolean;
  attempts: string;
  /** False when the bank's message held no count. */
  attemptsShown: boolean;
  onHoldOpen: boolean;
}

export interface ScanMyKadPorts {
  /** The state as it stands now (read again after every write). */
  state(): ScanMyKadState;
  actions: ScanMyKadActions;
  host: MyKadHost;
  /** The host's base64 picture as a compressed JPEG data URL; rejects when it will not decode. */
  compress(base64: string): Promise<string>;
  /** A built-in sample front for the test partner, as the host would hand it. */
  sample(n: MyKadFrontSample): Promise<string>;
  gateway: MyKadGateway;
  overlay: { show(): void; hide(): void };
  navigate(path: string): void;
  /** One step back in the navigation history. */
  back(): void;
  /** Opens "/otp" as a challenge whose continuation brings the applicant back here to run the check again. */
  challenge(): void;
  /** The shared failure display (time-out pop-up or error dialog). */
  showFailure(error: unknown): void;
  countdown?: CountdownTimer;
}
