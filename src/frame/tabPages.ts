// What the home screen shell hands each of its tab pages. Pages import this module, never the shell.

export type TabPageProps = {
  /** The shell's last connectivity report; unset until the first. */
  isConnected?: boolean;
  /** True for the selected page only. */
  isVisible: boolean;
};
