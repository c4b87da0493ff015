/** Phones name a modal dialog from its content; nothing to do there. */
export function useDialogLabel(_active: boolean, _label: string): void {}
