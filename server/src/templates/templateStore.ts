import { randomUUID } from 'node:crypto';

/** How much one customer may keep: enough for every weekly list, too little to misuse the store. */
export const MAX_TEMPLATES_PER_CUSTOMER = 50;
export const MAX_TEMPLATE_LINES = 200;
export const MAX_TEMPLATE_NAME_LENGTH = 60;
export const MAX_LINE_QUANTITY = 9999;

export interface TemplateLine {
  productNumber: string;
  quantity: number;
}

/** A named list of article numbers with quantities ("Bestellvorlage") that a customer keeps. */
export interface OrderTemplate {
  id: string;
  customerId: string;
  name: string;
  lines: TemplateLine[];
  createdAt: string;
  updatedAt: string;
}

export type TemplateChange = Partial<Pick<OrderTemplate, 'name' | 'lines'>>;

export interface TemplateStore {
  /** The customer's templates, oldest first. */
  list(customerId: string): Promise<OrderTemplate[]>;
  get(id: string): Promise<OrderTemplate | undefined>;
  /**
   * A new template, or undefined when the customer has `limit` already. Counting and writing are
   * one step, so two requests at once never get past the limit.
   */
  create(
    customerId: string,
    template: Pick<OrderTemplate, 'name' | 'lines'>,
    limit: number,
  ): Promise<OrderTemplate | undefined>;
  /** The changed template; undefined when it is gone or not the customer's. */
  update(
    id: string,
    customerId: string,
    change: TemplateChange,
  ): Promise<OrderTemplate | undefined>;
  /** Whether the customer's template was there to delete. */
  remove(id: string, customerId: string): Promise<boolean>;
}

export const newTemplateId = () => randomUUID();

/** Kept in the process only, for tests. */
export function memoryTemplateStore(): TemplateStore {
  const templates = new Map<string, OrderTemplate>();
  const copy = (template: OrderTemplate): OrderTemplate => ({
    ...template,
    lines: template.lines.map((line) => ({ ...line })),
  });
  return {
    async list(customerId) {
      return [...templates.values()]
        .filter((template) => template.customerId === customerId)
        .map(copy);
    },
    async get(id) {
      const template = templates.get(id);
      return template && copy(template);
    },
    async create(customerId, { name, lines }, limit) {
      const count = [...templates.values()].filter((t) => t.customerId === customerId).length;
      if (count >= limit) return undefined;
      const now = new Date().toISOString();
      const template = {
        id: newTemplateId(),
        customerId,
        name,
        lines,
        createdAt: now,
        updatedAt: now,
      };
      templates.set(template.id, copy(template));
      return copy(template);
    },
    async update(id, customerId, change) {
      const template = templates.get(id);
      if (!template || template.customerId !== customerId) return undefined;
      const next = { ...template, ...change, updatedAt: new Date().toISOString() };
      templates.set(id, copy(next));
      return copy(next);
    },
    async remove(id, customerId) {
      const template = templates.get(id);
      if (!template || template.customerId !== customerId) return false;
      return templates.delete(id);
    },
  };
}
