import { useEffect } from 'react';

/**
 * While `active`, names the open dialog for screen readers with `label`, and
 * hides the icons drawn inside its labelled buttons (the button's own label
 * already says what they do). The picker's dialog takes no name of its own.
 */
export function useDialogLabel(active: boolean, label: string): void {
  useEffect(() => {
    if (!active) return undefined;
    const apply = () => {
      document.querySelectorAll('[role="dialog"][aria-modal="true"]').forEach((dialog) => {
        if (!dialog.hasAttribute('aria-label')) dialog.setAttribute('aria-label', label);
        dialog
          .querySelectorAll('[aria-label] [role="img"]:not([aria-label])')
          .forEach((icon) => icon.setAttribute('aria-hidden', 'true'));
      });
    };
    apply();
    // The dialog's content mounts in a portal, after this effect runs, and its
    // roles may be set on nodes already in place. Only the attributes read
    // above are watched, so the ones set here start no new round.
    const observer = new MutationObserver(apply);
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['role', 'aria-modal', 'aria-label'],
    });
    return () => observer.disconnect();
  }, [active, label]);
}
