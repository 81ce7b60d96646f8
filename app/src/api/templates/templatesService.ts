// Order templates live in the gateway's store, not on the device: they belong to the customer and
// follow him to every device he logs in on.
import { create, isAxiosError, type AxiosInstance } from 'axios';

import { API_BASE_URL } from '../../app/apiBaseUrl';
import { withGatewayHeaders } from '../gateway/withGatewayHeaders';
import { failure, success, type ServiceResult } from '../serviceResult';
import { HTTP_TIMEOUT_MS } from '../timeouts';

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

let client: AxiosInstance | undefined;

function templateClient(): AxiosInstance {
  client ??= withGatewayHeaders(
    create({
      baseURL: `${API_BASE_URL}/templates`,
      timeout: HTTP_TIMEOUT_MS,
      headers: { 'content-type': 'application/json' },
    }),
  );
  return client;
}

async function attempt<T>(request: () => Promise<T>): Promise<ServiceResult<T>> {
  try {
    return success(await request());
  } catch (error) {
    const result = failure<T>(error);
    const code = isAxiosError(error)
      ? (error.response?.data as { error?: unknown } | undefined)?.error
      : undefined;
    return code === TEMPLATE_LIMIT_CODE && !result.isSuccessful
      ? { ...result, errorCode: TEMPLATE_LIMIT_CODE }
      : result;
  }
}

export const listTemplates = () =>
  attempt(
    async () => (await templateClient().get<{ templates: OrderTemplate[] }>('')).data.templates,
  );

export const getTemplate = (id: string) =>
  attempt(
    async () => (await templateClient().get<OrderTemplate>(`/${encodeURIComponent(id)}`)).data,
  );

export const createTemplate = (name: string, lines: readonly TemplateLine[]) =>
  attempt(async () => (await templateClient().post<OrderTemplate>('', { name, lines })).data);

export const updateTemplate = (id: string, change: { name?: string; lines?: TemplateLine[] }) =>
  attempt(
    async () =>
      (await templateClient().patch<OrderTemplate>(`/${encodeURIComponent(id)}`, change)).data,
  );

export const deleteTemplate = (id: string) =>
  attempt(async () => {
    await templateClient().delete(`/${encodeURIComponent(id)}`);
  });

/** Query keys of the templates, built only here. */
export const templateKeys = {
  all: () => ['templates'] as const,
  list: () => ['templates', 'list'] as const,
  detail: (id: string) => ['templates', 'detail', id] as const,
};
