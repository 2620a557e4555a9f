/** What the home screen does for a header action name. */
export type HeaderActionStep = 'reload' | 'share' | 'exit-dialog' | 'pop' | 'push-dashboard' | 'nothing';

export interface HeaderActionContext {
  /** "IS_Exit_POP_UP". */
  exitPopUp: string;
  /** Whether a page lies under the current one on the navigation stack. */
  canPop: boolean;
}

/**
 * The home screen's header actions: reload and share; the exit dialog for "ic_close" only when
 * "IS_Exit_POP_UP" is exactly "true" (otherwise nothing); back when a page lies below; a new
 * dashboard on top for "ic_home". Unknown names do nothing.
 */
export function headerAction(name: string, { exitPopUp, canPop }: HeaderActionContext): HeaderActionStep {
  switch (name) {
    case 'ic_reload':
      return 'reload';
    case 'ic_share':
      return 'share';
    case 'ic_close':
      return exitPopUp === 'true' ? 'exit-dialog' : 'nothing';
    case 'ic_back1':
    case 'ic_back2':
      return canPop ? 'pop' : 'nothing';
    case 'ic_home':
      return 'push-dashboard';
    default:
      return 'nothing';
  }
}
