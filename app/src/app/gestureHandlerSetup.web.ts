// The browser build does without the gesture handler (see AppRootView.web.tsx).
export {};
