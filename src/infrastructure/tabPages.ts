import type { ComponentType } from 'react';

// What the home screen shell hands each of its tab pages. Pages import this module, never the shell.

export type TabPageProps = {
  /** The shell's last connectivity report; unset until the first. */
  isConnected?: boolean;
  /** True for the selected page only. */
  isVisible: boolean;
};

/** The shell's pages, in pager order. */
export type TabPageKey = 'home' | 'subscription' | 'shop' | 'solvane' | 'service';

/** The page behind each key, handed to the shell by the composition. */
export type TabPages = Record<TabPageKey, ComponentType<TabPageProps>>;
