import { AxiosError, AxiosHeaders } from 'axios';

import { failureText, failureTextOf } from './failureText';

const OFFLINE =
  'Der Shop ist gerade nicht erreichbar. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.';
const NOT_FOUND = 'Das Gesuchte wurde nicht gefunden.';
const UNAVAILABLE = 'Der Shop antwortet gerade nicht. Bitte versuchen Sie es später noch einmal.';

test.each([
  [-1, OFFLINE],
  [404, NOT_FOUND],
  [500, UNAVAILABLE],
  [502, UNAVAILABLE],
  [400, UNAVAILABLE],
])('status %d reads as a German sentence', (status, sentence) => {
  expect(failureText(status)).toBe(sentence);
});

test('a caught error: its answer decides, no answer is the connection', () => {
  const answered = new AxiosError('Request failed with status code 404', 'ERR_BAD_REQUEST');
  answered.response = {
    status: 404,
    statusText: '',
    data: null,
    headers: {},
    config: { headers: new AxiosHeaders() },
  };
  expect(failureTextOf(answered)).toBe(NOT_FOUND);
  expect(failureTextOf(new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'))).toBe(
    OFFLINE,
  );
  expect(failureTextOf(new Error('anything'))).toBe(OFFLINE);
});
