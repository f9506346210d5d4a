// A selfie as a screen holds it: the host's camera, the compressed picture on
// the preview and its face check, which decides whether Continue is offered.
// Both selfie screens take their picture through it. The camera poll and the
// face check are the screen's work: a retake or leaving the screen drops
// them, and what they report then changes nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScreenWork } from '../../../components/work/index.ts';
import { hasBridge } from '../../../services/bridge.ts';
import { logStep } from '../../../services/logger.ts';
import {
  checkFace, compressSelfie, startSelfieCapture, type AcceptSelfiePorts, type CapturedSelfie, type FaceCheck, type FaceCheckDeps,
  type OverlayPorts, type SelfieCaptureRun,
} from './SelfieCapture.ts';

export interface SelfieShotOptions {
  work: ScreenWork;
  overlay: OverlayPorts;
  /** The screen's name in the log ("captureSelfie"). */
  logName: string;
  /** Whether the host's bridge is there; without it LET'S GO! does nothing. */
  present?: () => boolean;
  /** The capture through the host (the shared one by default). */
  capture?: (ports: AcceptSelfiePorts) => SelfieCaptureRun;
  faceCheck?: (dataUrl: string, deps: FaceCheckDeps) => FaceCheck;
}

export interface SelfieShot {
  /** The compressed selfie on the preview; null on the capture page. */
  picture: CapturedSelfie | null;
  /** The last face check converged. */
  faceFound: boolean;
  /** The face-scan dialog is up. */
  faceScanRunning: boolean;
  /** Opens the host's camera; a capture still waiting for the host is replaced. */
  start(): void;
  /** Back to the capture page: the face check is reset and the picture dropped. */
  retake(): void;
}

const CAPTURE = 'capture';
const sharedCapture = (ports: AcceptSelfiePorts) => startSelfieCapture(ports);

export function useSelfieShot(options: SelfieShotOptions): SelfieShot {
  const { work } = options;
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [picture, setPicture] = useState<CapturedSelfie | null>(null);
  const [faceFound, setFaceFound] = useState(false);
  const [faceScanRunning, setFaceScanRunning] = useState(false);

  // The host's camera poll and the face tracker in use; both stop when the screen is left.
  const captureRun = useRef<SelfieCaptureRun | null>(null);
  const faceCheckRef = useRef<FaceCheck | null>(null);
  useEffect(() => {
    work.own(() => {
      captureRun.current?.stop();
      faceCheckRef.current?.reset();
    });
  }, [work]);

  const start = useCallback(() => {
    const o = latest.current;
    if (!(o.present ?? hasBridge)()) return;
    void work.latest(CAPTURE, async (scope) => {
      captureRun.current?.stop();
      const overlay = { showLoading: () => latest.current.overlay.showLoading(), hideLoading: () => latest.current.overlay.hideLoading() };
      const run = (o.capture ?? sharedCapture)({ ...overlay, compress: (b64) => compressSelfie(b64) });
      captureRun.current = run;
      const got = await scope.wait(run.result);
      captureRun.current = null;
      if (!got) return;
      setPicture(got);
      setFaceFound(false);
      setFaceScanRunning(true);
      const check = (latest.current.faceCheck ?? checkFace)(got.dataUrl, { hideLoading: overlay.hideLoading });
      faceCheckRef.current = check;
      const found = await scope.wait(check.result);
      setFaceFound(found);
      setFaceScanRunning(false);
    });
  }, [work]);

  const retake = useCallback(() => {
    logStep(`${latest.current.logName}.retake`);
    // The face check of the dropped picture reports nowhere.
    work.drop(CAPTURE);
    faceCheckRef.current?.reset();
    faceCheckRef.current = null;
    setPicture(null);
    setFaceFound(false);
    setFaceScanRunning(false);
  }, [work]);

  return { picture, faceFound, faceScanRunning, start, retake };
}
