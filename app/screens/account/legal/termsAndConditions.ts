import type { LegalSection } from './legalSections';

// Where the domain names the company as a party, it carries the corporate suffix.
export const TERMS_AND_CONDITIONS: readonly LegalSection[] = [
  { heading: 'TERMS AND CONDITIONS' },
  {
    heading: '1. DEFINITIONS',
    paragraph:
      'In these terms, "{domain}", "we", "us" and "our" mean {domain} Inc., the tire and wheel wholesaler that operates the service. Where these terms speak of the obligations of the company, they are the obligations of {domain} Inc. alone, not of its suppliers or partners. "The service" means the {domain} mobile ordering app, the {domain} dealer web store and the ordering, account and notification systems behind them. "You" and "dealer" mean the business that holds a wholesale account with {domain} and every person it allows to sign in to that account. "Order" means a request to buy goods placed through the service, and "content" means the text, pictures, prices and data shown in it.',
  },
  {
    heading: '2. ACCEPTANCE OF TERMS',
    paragraph:
      'These terms govern every use of the {domain} app and web store. By signing in you confirm that you accept them on behalf of your business and that you are allowed to do so. Your wholesale account agreement with {domain}, with its credit and payment terms, and the {domain} privacy policy form part of these terms; where they differ, the account agreement governs prices, credit and payment. {domain} may change these terms by publishing a new version in the service, and the version in force when you place an order applies to that order. If you do not accept the terms, do not use the service, and ask {domain} to close your access.',
  },
  {
    heading: '3. USER ACCOUNTS',
    paragraph:
      'Access is given only to businesses with an approved wholesale account. You are responsible for keeping your e-mail address and password secret, for everything done under your sign-in, orders included, and for ending the access of a person who leaves your business. Tell {domain} at once if you believe that someone else has used your sign-in. We may suspend a sign-in that appears to be misused while we look into it.',
  },
  {
    heading: '4. COPYRIGHT AND MARKS',
    paragraph:
      'The service and its content, including its text, pictures, product data, price lists, logos and software, belong to {domain} Inc. or to the manufacturers and other owners who license them to us, and are protected by copyright and trademark law. The {domain} name and logo are marks of {domain}; tire and wheel brand names and logos belong to their makers. You may view, print and keep content from the {domain} service for your own business with {domain}, for example to quote prices to your customers, but you may not copy, republish or sell it, remove notices from it, or use the {domain} marks in a way that suggests that we endorse your business, without our written permission.',
  },
  {
    heading: '5. PROHIBITED CONDUCT',
    paragraph:
      'When you use the {domain} service you must not: sign in with the account of another dealer, or share yours outside your business; place orders you do not mean to pay for, or orders at prices you know the {domain} systems have shown in error; give {domain} false information about your business; copy the {domain} catalogue, prices or stock figures by automated means; try to reach parts of the {domain} systems that you are not given access to, test their security or interfere with their working; send anything that carries malicious code; or use the service against the law. {domain} may cancel any order placed in breach of these rules.',
  },
  {
    heading: '6. DISCLAIMER AND LIMITATION OF LIABILITY',
    paragraph:
      '{domain} works to keep the prices, stock figures, fitment data and product information in the service correct, but they can contain errors and can change at any time. Stock shown is not set aside until an order is confirmed, and {domain} may correct a wrong price or decline an order placed at one. The service is provided as it is and as available: {domain} does not promise that it will be uninterrupted or free of faults. Products carry the warranties of their manufacturers, and nothing in the service adds to them. As far as the law allows, {domain} is not liable for lost profits, lost business or indirect losses arising from the use of the service, and the total liability of {domain} for an order is limited to the amount paid for that order. Nothing in these terms limits a liability that the law does not allow {domain} to limit.',
  },
  {
    heading: '7. THIRD PARTY CONTENT',
    paragraph:
      'Some content in the {domain} service comes from others: product descriptions, pictures, technical data, warranty terms and vehicle fitment data supplied by manufacturers and data providers. That content remains the property of its source and is shown by {domain} under licence. {domain} passes it on in good faith but does not check all of it and is not responsible for its accuracy, so check the fitment of a tire or wheel against the vehicle and the information of its manufacturer before you sell or mount it. Opinions and claims in third-party content are those of their authors, not of {domain}. If you find third-party content in the {domain} service that is wrong, tell {domain} and we will ask its source to correct or remove it.',
  },
  {
    heading: '8. USER CONTENT',
    paragraph:
      "User content is what you send to {domain} through the service: purchase-order numbers, order instructions, ship-to details, notes on returns and any other text you enter. You keep ownership of it, and you allow {domain} to store, copy and use it as far as needed to handle your orders and your account and to meet {domain}'s legal obligations. You are responsible for what you send: it must be accurate and lawful, must not infringe the rights of others, and must not contain card numbers, passwords or other secrets, which {domain} never asks for in a text field. {domain} does not publish user content and shows it only to your business and to the {domain} staff and service providers who need it for your orders. {domain} may remove or refuse user content that breaks these terms. Questions about user content can be sent to {domain} customer service.",
  },
  {
    heading: '9. INDEMNIFICATION',
    paragraph:
      'Your business agrees to make good the claims, losses and reasonable costs, legal fees included, that others bring against {domain} because of a breach of these terms by your business, a misuse of the service or of the content you send through it, or the way you sell, mount or service the goods you buy, except where the loss is caused by our own fault.',
  },
  {
    heading: '10. SECURITY',
    paragraph:
      'We protect the service with encrypted connections, signed requests and access limited to the records of your own account, and the app keeps your sign-in secrets in the secure storage of the device. No system is perfectly secure, so keep your device locked, keep the app and the operating system up to date, log out of the app on a device you no longer use, and tell {domain} straight away about any access to your account that you did not allow.',
  },
  {
    heading: '11. VIOLATION OF THESE TERMS AND CONDITIONS',
    paragraph:
      'If you break these terms, {domain} may act to protect the {domain} service, its other dealers and {domain} Inc. itself. Depending on what happened, {domain} may warn you, hold or cancel orders placed through the {domain} site or the {domain} app, limit the features of your account on the {domain} site, suspend your sign-in to the {domain} app and to the {domain} site, or end your access to the {domain} service altogether. {domain} may also put your wholesale account on hold until the matter is settled; open invoices then remain payable to {domain} on their terms. Where a breach causes {domain} a loss, {domain} may recover it from your business, and where it involves fraud, theft or an attack on the {domain} systems, {domain} may report it to the authorities and give them the records of the {domain} site that concern it. A decision by {domain} not to act on one breach does not stop {domain} from acting on it, or on a later one, afterwards. If you believe that {domain} acted on the mistaken belief that you broke these terms, write to {domain} customer service: the decision will be reviewed by someone who did not take it, and you will be told the result.',
  },
  {
    heading: '12. TERMINATION OF AGREEMENT',
    paragraph:
      'This agreement lasts for as long as your business uses the service. Your business may end it at any time by telling {domain} and no longer using the service; {domain} may end it, or end the access of a single user, on notice, or at once for a serious breach of these terms. The agreement also ends when your wholesale account with {domain} is closed. Ending it does not cancel orders already confirmed or payments due to {domain}, nor the parts of these terms that by their nature continue, such as those on liability, indemnification and the law that applies. Access to your history through the service ends with the agreement, so ask {domain} beforehand for copies of any records you need.',
  },
  {
    heading: '13. LINKS',
    paragraph:
      "The {domain} service may link to the web sites of manufacturers, carriers and others, for example to a warranty page or to the tracking page of a shipment. {domain} does not control those sites and is not responsible for their content, their availability or the way they handle your information; a link does not mean that {domain} endorses a site or its owner, and your use of a linked site is subject to that site's own terms. You may link to the public pages of the {domain} web site from the site of your own business, as long as the link does not suggest a partnership or endorsement that does not exist, but you may not show pages of the {domain} service inside your own pages or link directly to its ordering pages. {domain} may ask you to remove a link at any time.",
  },
  {
    heading: '14. COPYRIGHT PROTECTION',
    paragraph:
      '{domain} respects the intellectual property of others and expects its dealers to do the same. If you believe that material in the {domain} service infringes a copyright that you own or represent, send {domain} customer service a notice that names the work, identifies the material and where it appears, gives your contact details and states in good faith that the use is not authorised. {domain} will look into every such notice and will remove or disable material found to infringe.',
  },
  {
    heading: '15. MISCELLANEOUS',
    paragraph:
      'These terms, with your wholesale account agreement and the privacy policy, are the whole agreement between your business and {domain} Inc. about the service. If a court finds any part of them unenforceable, the rest stays in force. Your business may not transfer its rights under these terms without the written consent of {domain}; {domain} may transfer them to a business that takes over the service. Notices to {domain} go to its customer service department; notices to you may be sent to the e-mail address of your account or shown in the app. These terms are governed by the law of the place where {domain} has its head office, whose courts will settle any dispute about them.',
  },
];
