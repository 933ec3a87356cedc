/** The organisation's bank details for payments by transfer, as the back end keeps them. */
export interface BankTransferInfo {
  sepa: { bank_name: string; iban: string; swift_code: string; account_holder: string };
  ach: { bank_name: string; routing_number: string; account_number: string; swift_code: string };
  /** Where the proof of payment is sent. */
  accounting_mail: string;
}

/** The back end's record of the bank details. */
export const BANK_TRANSFER_INFO_PATH = '/api/bank_transfer_info';
