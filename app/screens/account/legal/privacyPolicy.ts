/*
 * Holds the wording of the privacy policy as plain data: seven pairs of heading and paragraph, in
 * the order in which the page shows them. `legalPages.ts` picks this list for the route
 * 'PrivacyPolicy' and passes it through `withDomain`, which builds new sections with the web
 * domain in place of each `{domain}`; `LegalPageScreen` then draws those. The list itself is not
 * changed on the way, so one text serves the editions with their different domains.
 */
import type { LegalSection } from './legalSections';

export const PRIVACY_POLICY: readonly LegalSection[] = [
  {
    heading: 'PRIVACY POLICY',
    paragraph:
      'This policy explains what the {domain} mobile ordering app collects when your business uses it to buy tires and wheels from us at wholesale, why we collect it, how long we keep it and whom to ask about it. The app is offered only to dealers with a wholesale account. It works with the same account and the same records as our dealer web store at www.{domain}, so this policy covers what you do in either place. By signing in to the app you accept the practices described here.',
  },
  {
    heading: 'INFORMATION YOU SUBMIT TO USE THE SERVICE',
    paragraph:
      'To sign in you give the e-mail address and password of your dealer web-store account. {domain} then sends the app your account record: your company name, customer number, price level and payment terms, your current ship-to address and the addresses of the other locations you buy for. When you order, the app sends us the contents of your cart, the shipping and payment method you choose, and any purchase-order number, instructions, promo code or reward amount you enter. Card payments use cards already on file with your account; the app shows only their last digits and never asks for or keeps a full card number.',
  },
  {
    heading: 'WHAT WE DO WITH YOUR PERSONALLY IDENTIFIABLE INFORMATION',
    paragraph:
      'We use this information to run your account and nothing else: to check who is signing in, to show your prices, stock and ship-to locations, to place, ship and invoice your orders and collect payment for them, to keep your history of orders, invoices, credit memos, payments and returns, and to work out your standing in our reward and associate-dealer programs. On your device the app keeps your session (its sign-in tokens, your account record and your list of locations) so that you stay signed in; the parts that hold passwords or secrets are kept in the secure storage of the device. Logging out removes all of it from the device. We do not sell your information and do not use it for advertising.',
  },
  {
    heading: 'OTHER INFORMATION WE COLLECT ABOUT OUR USERS',
    paragraph:
      'If you allow notifications, the app registers your device for them: it sends us the push token issued for your device, whether the device is a phone or a tablet, and the name of its operating system, so that order and account notices reach the right device. The camera is used only while you scan a bar code, and no picture is kept or sent. The app does not read your location, carries no advertising or analytics tools and sends no crash reports. Our servers keep the ordinary technical records of the requests they receive, such as their time and the network address they came from; we use these only to keep the service secure and working, and delete them once they are no longer needed for that.',
  },
  {
    heading: 'OTHER WAYS WE MAY USE OR SHARE YOUR INFORMATION',
    paragraph:
      'We share your information only as far as handling your orders and your account requires: with the carriers that deliver your orders, with the payment processors that handle card payments, and with the providers that host our systems and deliver notifications to your device. They may use it only for that work. We may also disclose information where the law requires it, where it is needed to protect our rights or the safety of others, or to a business that takes over ours, which would then be bound by this policy.',
  },
  {
    heading: 'REMOVING OR UPDATING YOUR INFORMATION',
    paragraph:
      'You can change your account details, addresses and sign-in on www.{domain} or through your account representative; the app shows the changes the next time it loads your account. We keep your account record for as long as your business has an account with us, and records of orders, invoices and payments for as long as tax and accounting law requires, after which they are deleted. The registration of your device for notifications is removed when you log out of the app. To find out what we hold about you, to have it corrected, or to close your account and have what we no longer need deleted, contact the customer service department of {domain}.',
  },
  {
    heading: 'CHANGES TO OUR PRIVACY POLICY',
    paragraph:
      'We may change this policy when the app or our practices change. The version shown in the app is always the current one. When a change affects how we use information you have already given us, we will tell you in the app or by e-mail before it takes effect; if you go on using the app after that, the revised policy applies.',
  },
];
