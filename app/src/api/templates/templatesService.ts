// Order templates live in the gateway's store, not on the device: they belong to the customer and
// follow him to every device he logs in on.
import { gateway } from '../gateway/client';
import { httpAnswerOf } from '../httpError';
import { failure, success, type ServiceResult } from '../serviceResult';

export interface TemplateLine {
  productNumber: string;
  quantity: number;
}

export interface OrderTemplate {
  id: string;
  name: string;
  lines: TemplateLine[];
  createdAt: string;
  updatedAt: string;
}

/** What the gateway keeps at most; it refuses more. */
export const MAX_TEMPLATES = 50;
export const MAX_TEMPLATE_LINES = 200;
export const MAX_TEMPLATE_NAME_LENGTH = 60;
export const MAX_LINE_QUANTITY = 9999;

/** The gateway's answer when the customer keeps the most templates already. */
export const TEMPLATE_LIMIT_CODE = 'template-limit';

// Promise chains rather than async functions: each of those costs the Android bundle a state
// machine of its own.
function attempt<T>(request: Promise<T>): Promise<ServiceResult<T>> {
  return request.then(success, (error: unknown) => {
    const result = failure<T>(error);
    const code = (httpAnswerOf(error)?.data as { error?: unknown } | undefined)?.error;
    return code === TEMPLATE_LIMIT_CODE && !result.isSuccessful
      ? { ...result, errorCode: TEMPLATE_LIMIT_CODE }
      : result;
  });
}

const path = (id?: string) =>
  id === undefined ? '/templates' : `/templates/${encodeURIComponent(id)}`;

export const listTemplates = () =>
  attempt(
    gateway.get<{ templates: OrderTemplate[] }>(path()).then((answer) => answer.data.templates),
  );

export const getTemplate = (id: string) =>
  attempt(gateway.get<OrderTemplate>(path(id)).then((answer) => answer.data));

export const createTemplate = (name: string, lines: readonly TemplateLine[]) =>
  attempt(gateway.post<OrderTemplate>(path(), { name, lines }).then((answer) => answer.data));

export const updateTemplate = (id: string, change: { name?: string; lines?: TemplateLine[] }) =>
  attempt(gateway.patch<OrderTemplate>(path(id), change).then((answer) => answer.data));

export const deleteTemplate = (id: string) =>
  attempt(gateway.delete(path(id)).then(() => undefined));

/** Query keys of the templates, built only here. */
export const templateKeys = {
  all: () => ['templates'] as const,
  list: () => ['templates', 'list'] as const,
  detail: (id: string) => ['templates', 'detail', id] as const,
};
