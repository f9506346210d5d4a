// The screen's work, made once per screen instance and dropped when the
// screen is left. A remount of the same instance (React's strict mode tries
// one) resumes it for new work; what was begun before stays dropped.
import { useEffect, useState } from 'react';
import { createScreenWork, type ScreenWork, type WorkTimer } from './screenWork.ts';

export function useScreenWork(timer?: WorkTimer): ScreenWork {
  const [work] = useState(() => createScreenWork(timer));
  useEffect(() => {
    work.resume();
    return () => work.dispose();
  }, [work]);
  return work;
}
