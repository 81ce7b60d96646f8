// Screens open the app's own links through the shell, which knows the path table and the root
// navigation; the shell hands its opener in when it loads.
type Opener = (url: string) => void;

let opener: Opener | undefined;

export function setAppLinkOpener(open: Opener): void {
  opener = open;
}

/** Opens one of the app's own links in the app; before the shell is there it changes nothing. */
export function openAppLink(url: string): void {
  opener?.(url);
}
