/** One tab of a ledger page: its label and the code it sends (null: the field goes empty). */
export interface LedgerTab {
  text: string;
  code: number | null;
}

/** The tabs of a ledger, all movements first: all, income (1), expense (0). */
export function ledgerTabs(kind: string): LedgerTab[] {
  return [
    { text: `${kind}明细`, code: null },
    { text: `${kind}收入`, code: 1 },
    { text: `${kind}支出`, code: 0 },
  ];
}
