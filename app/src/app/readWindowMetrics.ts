import { firstWindowMetrics } from './windowMetrics';

// Imported by the entry before the app's code (after the gesture handler's set-up on the phone):
// the page's frame and insets are read while its style sheets are still the page's own. Once the
// app's styles are written, each reading would make the browser work them all out first.
firstWindowMetrics();
