/** The browser's back and forward buttons only exist on the web; nothing to follow here. */
export function useBrowserBackForward(): void {}
