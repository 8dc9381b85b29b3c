// Screen tests against the local back-end's own handlers, in-process: a recording HTTP client whose
// answers come from the back-end's dispatcher, signed in as one of the demo users, so that a screen
// sees the same wire format (and the same refusals) as in the browser.
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { handleBackendRequest } from '../../backend/dispatch';
import { createBackendState, type BackendState } from '../../backend/state';
import { RecordingApi, type RecordedRequest } from '../api/testing/recording_api';

const organization = 'demo';

function failed(status: number, body: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response: AxiosResponse<string> = {
    data: JSON.stringify(body ?? {}),
    status,
    statusText: '',
    headers: {},
    config,
  };
  return new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
    {},
    response,
  );
}

/** The back-end's answer to a request as the client sent it, with the given bearer token. */
function answer(state: BackendState, request: RecordedRequest, token: string | undefined): string {
  const query = new URLSearchParams();
  for (const [key, value] of request.query ?? []) query.append(key, String(value));
  const response = handleBackendRequest(state, {
    method: request.method,
    path: request.path,
    query,
    headers: {
      'x-ostrel-domain-name': organization,
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    bodyText: request.body === undefined ? '' : JSON.stringify(request.body),
  });
  if (response.status >= 400) throw failed(response.status, response.body);
  return response.body === undefined ? '' : JSON.stringify(response.body);
}

/** A fresh seeded back-end and a client signed in to it as `username` (a demo sign-in). */
export function backendApi(username: string, password = 'demo1234') {
  const state = createBackendState({ env: {} });
  const api = new RecordingApi();
  const login = JSON.parse(
    answer(
      state,
      {
        method: 'POST',
        path: '/api/auth/login',
        query: undefined,
        body: { username, password },
        handleError: true,
        headers: undefined,
      },
      undefined,
    ),
  ) as { accessToken: string; userId: string };
  api.respond = (request) => answer(state, request, login.accessToken);
  return { api, state, userId: login.userId };
}
