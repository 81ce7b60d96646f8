import type {
  ScheduleLineItem as SentScheduleLineItem,
  SimulationResult as SentSimulationResult,
} from 'kelbrand-contracts/gateway';

// The app reads the simulation defensively: an ERP answer may leave out any of its values.
/** One article of the ERP's simulated order. */
export type ScheduleLineItem = Partial<SentScheduleLineItem>;

/** The ERP's answer to an order simulation: totals of the order and each article's schedule. */
export type SimulationResult = Partial<Omit<SentSimulationResult, 'scheduleLineItems'>> & {
  scheduleLineItems?: Record<string, ScheduleLineItem>;
};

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
