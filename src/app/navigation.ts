// Handles of the two stacks, so that code outside them can move the menu
// stack back to its first screen.

export interface NavigatorHandle {
  popToTop(): void;
  canGoBack?(): boolean;
}

let topLevel: NavigatorHandle | undefined;
let menu: NavigatorHandle | undefined;

export const navigationService = {
  setTopLevelNavigator(handle: NavigatorHandle | undefined) {
    topLevel = handle;
  },
  setMenuNavigator(handle: NavigatorHandle | undefined) {
    menu = handle;
  },
  get topLevel() {
    return topLevel;
  },
  /** Returns the menu stack to its first screen; throws while no menu stack is set. */
  back() {
    if (!menu) throw new Error('The menu stack is not ready');
    if (menu.canGoBack?.() === false) return;
    menu.popToTop();
  },
};
