/** One article of the ERP's simulated order. */
export interface ScheduleLineItem {
  price?: number;
  totalPrice?: number;
  deliveries?: { deliveryDate: string; quantityAvailable: number }[];
}

/** The ERP's answer to an order simulation: totals of the order and each article's schedule. */
export interface SimulationResult {
  subTotal?: number;
  canDeposit?: number;
  insuranceCosts?: number;
  tollRate?: number;
  shippingCosts?: number;
  netTotal?: number;
  taxAmount?: number;
  grossTotal?: number;
  /** Keyed by article number, often without its leading zeros. */
  scheduleLineItems?: Record<string, ScheduleLineItem>;
}

export interface SimulationRequestBody {
  header: {
    DOC_TYPE: 'ZTA';
    SALES_ORG: '0099';
    DISTR_CHAN: string;
    DIVISION: '01';
    REQ_DATE_H: string;
    PRICE_DATE: string;
  };
  items: { ITM_NUMBER: string; MATERIAL: string }[];
  partners: { PARTN_ROLE: 'AG'; PARTN_NUMB: string }[];
  scheduleLines: { ITM_NUMBER: string; REQ_DATE: string; REQ_QTY: number }[];
}
