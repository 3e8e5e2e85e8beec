import type { FailureCallback, Params, ServiceMethod, SuccessCallback } from './service';

/**
 * Runs a service method and tells whether a callback ran: false when the request got no reply
 * (time-out, error status), so the page can clear its busy state instead of waiting for good.
 */
export async function answered(
  method: ServiceMethod,
  parameters: Params,
  success: SuccessCallback,
  failure: FailureCallback,
): Promise<boolean> {
  let called = false;
  await method(
    parameters,
    (data) => {
      called = true;
      return success(data);
    },
    (message) => {
      called = true;
      return failure(message);
    },
  );
  return called;
}
