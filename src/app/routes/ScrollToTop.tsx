import { useEffect } from 'react';
import { useLocation } from 'react-router';

/** Scrolls the page to its top left corner whenever the location changes. */
export function ScrollToTop() {
  const location = useLocation();
  useEffect(() => {
    window.scrollTo(0, 0);
  }, [location]);
  return null;
}
