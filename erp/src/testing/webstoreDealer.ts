import type { Clock } from '../../shared/clock';
import {
  cookiePairs,
  cookieUrl,
  decodedTwice,
  login,
  restletPost,
  type Session,
} from './erpTestClient';

export type Reply = Record<string, unknown>;

/** A signed-in dealer of a local ERP service, with its web-store sessions, for tests. */
export interface WebstoreDealer {
  session: Session;
  user: string;
  email: string;
  password: string;
  /** A new web-store session's cookie text, as the home screen and the checkout fetch one. */
  cookies(): Promise<string>;
  /** A signed POST of the RESTlet with this body, its reply decoded twice. */
  post(body: Reply): Promise<Reply>;
}

/** Signs with the service's clock, when the test moves one. */
export async function webstoreDealer(
  origin: string,
  email: string,
  password: string,
  brand = 'NUX',
  clock?: Clock,
): Promise<WebstoreDealer> {
  const session = await login(origin, email, password, brand);
  const user = String(session.reply.profile.user);
  return {
    session,
    user,
    email,
    password,
    cookies: async () => {
      const response = await fetch(cookieUrl(origin, cookiePairs(email, password, user, brand)));
      return ((await response.json()) as { cookies: string }).cookies;
    },
    post: async (body) => {
      const timestamp = clock === undefined ? undefined : Math.floor(clock.now() / 1000);
      const signing = timestamp === undefined ? {} : { timestamp };
      return decodedTwice(
        await restletPost(origin, session.credentials, JSON.stringify(body), signing),
      );
    },
  };
}
