export type ToastKind = 'error' | 'success';

export type ShownToast = {
  id: number;
  message: string;
  kind: ToastKind;
  durationMs: number;
  /** Grows when the same message is asked for again while it shows: its time starts again. */
  round: number;
  /** Set when it is taken away before its time: it fades out and then leaves the list. */
  isLeaving: boolean;
};

export type ToastState = {
  /** Oldest first; the stack draws the oldest lowest. */
  toasts: readonly ShownToast[];
  /** Room kept free at the bottom of the screen (the tab bar, while it shows). */
  bottomInset: number;
};

let state: ToastState = { toasts: [], bottomInset: 0 };
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: ToastState): void {
  state = next;
  for (const listener of listeners) listener();
}

export const toastStore = {
  getState: (): ToastState => state,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Shows a message; the same one of the same kind still showing is shown for its time again. */
  add(message: string, kind: ToastKind, durationMs: number): void {
    const twin = state.toasts.find(
      (toast) => toast.message === message && toast.kind === kind && !toast.isLeaving,
    );
    const toasts = twin
      ? state.toasts.map((toast) =>
          toast === twin
            ? {
                ...toast,
                round: toast.round + 1,
                durationMs: Math.max(durationMs, toast.durationMs),
              }
            : toast,
        )
      : [...state.toasts, { id: nextId++, message, kind, durationMs, round: 0, isLeaving: false }];
    set({ ...state, toasts });
  },

  /** Starts taking away, before their time, the toasts of this kind. */
  dismiss(kind: ToastKind): void {
    if (!state.toasts.some((toast) => toast.kind === kind && !toast.isLeaving)) return;
    const toasts = state.toasts.map((toast) =>
      toast.kind === kind ? { ...toast, isLeaving: true } : toast,
    );
    set({ ...state, toasts });
  },

  /** Forgets a toast that has faded out. */
  remove(id: number): void {
    set({ ...state, toasts: state.toasts.filter((toast) => toast.id !== id) });
  },

  setBottomInset(bottomInset: number): void {
    if (bottomInset !== state.bottomInset) set({ ...state, bottomInset });
  },
};
