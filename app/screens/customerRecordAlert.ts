/** The alert text for a customer record the ERP reports as faulty, named by the edition's brand. */
export function customerRecordMessage(brand: string): string {
  return `${brand} Mobile detects an error with your customer record in our system.  Please call Customer Service to resolve this issue.`;
}
