import { FIX_TIMED_OUT, type LatLong, type LocationFix } from '../../platform/types';

type Pending = {
  timeoutMs: number;
  resolve: (p: LatLong) => void;
  reject: (e: Error) => void;
  timer?: ReturnType<typeof setTimeout>;
};

export const locationFixState = {
  /** When set, every request answers at once with it; otherwise requests wait in `pending`. */
  position: { latitude: 41.0082, longitude: 28.9784 } as LatLong | null,
  failure: null as string | null,
  requests: [] as number[],
  pending: [] as Pending[],
};

export const locationFix = {
  getCurrentPosition: (timeoutMs: number) => {
    locationFixState.requests.push(timeoutMs);
    if (locationFixState.failure !== null) return Promise.reject(new Error(locationFixState.failure));
    if (locationFixState.position) return Promise.resolve({ ...locationFixState.position });
    // As the facilities do: a fix still pending when its time-out passes is refused.
    return new Promise<LatLong>((resolve, reject) => {
      const entry: Pending = { timeoutMs, resolve, reject };
      locationFixState.pending.push(entry);
      entry.timer = setTimeout(() => {
        const at = locationFixState.pending.indexOf(entry);
        if (at < 0) return;
        locationFixState.pending.splice(at, 1);
        reject(new Error(FIX_TIMED_OUT));
      }, timeoutMs);
      // A request that a test leaves waiting must not keep Jest's worker alive after the file.
      entry.timer.unref?.();
    });
  },
} satisfies LocationFix;

/** The oldest pending request, taken out of the queue; its time-out no longer runs. */
function takePending(): Pending | undefined {
  const entry = locationFixState.pending.shift();
  if (entry) clearTimeout(entry.timer);
  return entry;
}

export function resolveFix(position: LatLong) {
  takePending()?.resolve(position);
}
export function failFix(message: string) {
  takePending()?.reject(new Error(message));
}

export function reset() {
  locationFixState.position = { latitude: 41.0082, longitude: 28.9784 };
  locationFixState.failure = null;
  locationFixState.requests = [];
  // A request left waiting by the last test keeps no timer running into the next.
  locationFixState.pending.forEach((entry) => clearTimeout(entry.timer));
  locationFixState.pending = [];
}
