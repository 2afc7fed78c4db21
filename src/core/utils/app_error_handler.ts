import { Log } from '../log.ts';

/** Programming errors, as distinct from the exceptions the app raises and handles. */
const programmingErrors = [TypeError, ReferenceError, RangeError, SyntaxError, EvalError, URIError];

/** A connection failure of the platform that nothing else caught. */
function isSocketError(error: unknown): boolean {
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) {
    return error.name === 'NetworkError';
  }
  return (
    error instanceof TypeError &&
    /failed to fetch|networkerror|load failed|network request failed/i.test(error.message)
  );
}

function textOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The last handler of errors nothing else caught: connection failures are logged as warnings,
 * programming errors as errors, anything else is dropped. Nothing is shown to the member, and
 * `Log` prints in debug builds only.
 */
export function handleUncaughtError(error: unknown): void {
  if (isSocketError(error)) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    Log.w(
      'App on SocketException',
      `ignoring internet connection error ${textOf(error)}, ${stack}`,
    );
  } else if (programmingErrors.some((kind) => error instanceof kind)) {
    Log.e('App Error', textOf(error), error);
  }
}

/** Routes the window's uncaught errors and unhandled rejections to `handleUncaughtError`. */
export function installUncaughtErrorHandler(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => handleUncaughtError(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => handleUncaughtError(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
