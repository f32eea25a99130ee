/*
 * Holds the edition tables, the server addresses and the app manifest to written-out values. Most
 * cases start from a small set of environment variables, pass it through `buildExtraFromEnv` and
 * feed the result to `manifestFor`, `settingsFor` or `endpointsFor`, so they check that these
 * steps fit together as well as the values. The picture sets of all five folders are imported
 * directly, which lets one run build the profile of every edition and also try a wrong pairing.
 */
import { pictures as KOR } from '@/assets/images/KOR';
import { pictures as NUX } from '@/assets/images/NUX';
import { pictures as QIR } from '@/assets/images/QIR';
import { pictures as VEX } from '@/assets/images/VEX';
import { pictures as ZOL } from '@/assets/images/ZOL';

import { brandProfileFor } from './brandProfile';
import { brandFolder, paletteFor, preloadPathsFor, webSettingsFor } from './brands';
import { buildExtraFromEnv } from './buildExtra';
import { ACCOUNTS, endpointsFor, environmentLabel } from './environments';
import { manifestFor } from './manifest';
import { settingsFor } from './settings';

/**
 * Defaults handed to `buildExtraFromEnv` as its second argument. They end up in the addresses when
 * the environment names no hashes of its own, and give way when it does.
 */
const LOCAL_HASHES = { loginHash: '0123456789abcdef0123', cookieHash: 'fedcba9876543210fedc' };

/** A build bundles one of these; tests can reach them all. */
const PICTURES = { KOR, VEX, ZOL, NUX, QIR };

describe('the brand tables', () => {
  // ABC has no picture folder of its own: it shares QIR's pictures and colours, so its row differs
  // from QIR's only in the code.
  it.each([
    // brand, subsidiary id, "www" host label, primary, secondary, preloads, picture folder
    ['KOR', 6, true, '#008ae2', '#005490', 24, 'KOR'],
    ['VEX', 6, true, '#001689', '#4761e5', 24, 'VEX'],
    ['ZOL', 2, false, '#E03A2C', '#3f3f3f', 20, 'ZOL'],
    ['NUX', 6, true, '#0056b8', '#7ea2ce', 24, 'NUX'],
    ['QIR', 6, true, '#0056b8', '#02438D', 24, 'QIR'],
    ['ABC', 6, true, '#0056b8', '#02438D', 24, 'QIR'],
  ])(
    '%s: subsidiary %i, www label %s, palette, %i preloads',
    (brand, id, www, primary, secondary, preloads, folder) => {
      const web = webSettingsFor(brand);
      expect(web.SUBSIDIARY_ID).toBe(id);
      expect(web.URL).toBe(www ? `www.${web.WEBSITE}` : web.WEBSITE);
      // Only these four colours are compared. The grey and the red are written here and not in the
      // rows because they are the same in every edition.
      expect(paletteFor(brand)).toMatchObject({
        primary,
        secondary,
        mediumgray: '#666666',
        red: '#f31311',
      });
      expect(preloadPathsFor(brand)).toHaveLength(preloads);
      expect(manifestFor(buildExtraFromEnv({ BRAND: brand }, LOCAL_HASHES)).icon).toBe(
        `./app/assets/images/${folder}/noSlogan/logo1024.png`,
      );
    },
  );

  it('builds the web address from the subsidiary word except for ZOL', () => {
    expect(webSettingsFor('VEX')).toEqual({
      SUBSIDIARY: 'vex1',
      SUBSIDIARY_ID: 6,
      WEBSITE: 'vex1.com',
      URL: 'www.vex1.com',
    });
    expect(webSettingsFor('ZOL').WEBSITE).not.toContain(webSettingsFor('ZOL').SUBSIDIARY + '.com');
  });

  // The positions follow from the order of the list: two logos at 0 and 1, mileage icons from 2 to
  // 17, then the edition's own icons. Six of those make 24 for NUX, two make 20 for ZOL.
  it('preloads the logos first and, for ZOL, the roadside icon instead of OE, run-flat and studs', () => {
    const zol = preloadPathsFor('ZOL');
    const nux = preloadPathsFor('NUX');
    expect(zol.slice(0, 2)).toEqual(['full/logo1024Full.png', 'noSlogan/logo100.png']);
    expect(nux.slice(0, 3)).toEqual([
      'full/logo1024FullTransparent.png',
      'noSlogan/logo100Transparent.png',
      'featureIcons/mileageWarrantyIcn-20K.png',
    ]);
    expect(nux[17]).toBe('featureIcons/mileageWarrantyIcn-95K.png');
    expect(zol.slice(18)).toEqual([
      'featureIcons/roadsideAssistanceIcn.png',
      'featureIcons/roadHazardIcn.png',
    ]);
    expect(nux.slice(18)).toEqual([
      'featureIcons/oeIcn.png',
      'featureIcons/rfltIcn.png',
      'featureIcons/roadHazardIcn.png',
      'featureIcons/snowflakeIcn.png',
      'featureIcons/studdableIcn.png',
      'featureIcons/studdedIcn.png',
    ]);
  });

  it.each(['KOR', 'VEX', 'ZOL', 'NUX', 'QIR', 'ABC'])(
    'gives %s a profile with every preload packaged',
    (brand) => {
      // The set is looked up by folder and not by code, since `brandProfileFor` throws when the
      // two disagree; for ABC this picks QIR's pictures.
      const profile = brandProfileFor(
        settingsFor({ brand, account: '4805529' }),
        PICTURES[brandFolder(brand)],
      );
      expect(profile.preloadList).toHaveLength(preloadPathsFor(brand).length);
      // A missing feature icon already throws while the profile is built, so this line chiefly
      // guards the two logos, which are taken from the set unchecked.
      expect(profile.preloadList.every((picture) => picture !== undefined)).toBe(true);
      expect(profile.invalidImgUri).toEqual(expect.any(String));
      expect(profile.HTTP).toBe(`https://${webSettingsFor(brand).URL}`);
    },
  );

  it("refuses a build that carries another edition's pictures", () => {
    // The code and the set's folder are compared before anything else is put together, so a wrong
    // pairing yields no profile at all.
    expect(() => brandProfileFor(settingsFor({ brand: 'ZOL', account: '4805529' }), NUX)).toThrow(
      /ZOL build carries the pictures of NUX/,
    );
  });
});

describe('the environments', () => {
  // Each account is wrapped in a row of its own, so an account added to `ACCOUNTS` is tested
  // without a change here.
  it.each(ACCOUNTS.map((account) => [account]))('%s', (account) => {
    // One origin stands in for both the restlet and the forms host, which is why all four
    // addresses below begin alike.
    const extra = buildExtraFromEnv(
      { ERP_ACCOUNT: account, ERP_ORIGIN: 'http://127.0.0.1:8080' },
      LOCAL_HASHES,
    );
    const endpoints = endpointsFor(account, extra.hosts ?? null);
    expect(environmentLabel(account)).toBe(account === '4805529' ? '' : account);
    // This account has no endpoints even though the build names its hosts, so callers must be
    // ready for null.
    if (account === '4805529_SB3') {
      expect(endpoints).toBeNull();
      return;
    }
    expect(endpoints).toEqual({
      restlet: 'http://127.0.0.1:8080/app/site/hosting/restlet.nl?script=2409&deploy=1',
      cookieSuitelet: `http://127.0.0.1:8080/app/site/hosting/scriptlet.nl?script=2412&deploy=1&compid=${account}&h=${LOCAL_HASHES.cookieHash}`,
      loginSuitelet: `http://127.0.0.1:8080/app/site/hosting/scriptlet.nl?script=2410&deploy=1&compid=${account}&h=${LOCAL_HASHES.loginHash}`,
      revocation: 'http://127.0.0.1:8080/rest/revoketoken',
    });
  });

  it('takes real hosts and hashes from the build and refuses a malformed hash', () => {
    const extra = buildExtraFromEnv(
      {
        ERP_ACCOUNT: '4805529_SB2',
        ERP_RESTLET_HOST: 'restlets.sb2.erp.example',
        ERP_FORMS_HOST: 'forms.sb2.erp.example',
        ERP_LOGIN_HASH: 'aaaaaaaaaabbbbbbbbbb',
        ERP_COOKIE_HASH: 'ccccccccccdddddddddd',
      },
      LOCAL_HASHES,
    );
    // The environment gives bare host names and the result holds origins with https in front; both
    // hashes come from the environment and not from the defaults.
    expect(extra.hosts).toEqual({
      restletOrigin: 'https://restlets.sb2.erp.example',
      formsOrigin: 'https://forms.sb2.erp.example',
      loginHash: 'aaaaaaaaaabbbbbbbbbb',
      cookieHash: 'ccccccccccdddddddddd',
    });
    // A malformed hash stops the build instead of falling back to the default, and the message
    // names the variable to correct.
    expect(() =>
      buildExtraFromEnv(
        {
          ERP_RESTLET_HOST: 'r.erp.example',
          ERP_FORMS_HOST: 'f.erp.example',
          ERP_LOGIN_HASH: 'NOT-A-HASH',
        },
        LOCAL_HASHES,
      ),
    ).toThrow(/ERP_LOGIN_HASH/);
    // Without its hosts a build reaches no ERP: it sends nothing anywhere else.
    expect(buildExtraFromEnv({}, LOCAL_HASHES).hosts).toBeUndefined();
  });

  it('points a local build and its web store at the local service', () => {
    const extra = buildExtraFromEnv(
      { BRAND: 'ZOL', ERP_ORIGIN: 'http://127.0.0.1:9090/' },
      LOCAL_HASHES,
    );
    // The slash at the end of the given origin is dropped, so a path that begins with one can be
    // appended without doubling it.
    expect(settingsFor(extra).HTTP).toBe('http://127.0.0.1:9090');
    expect(settingsFor(buildExtraFromEnv({ BRAND: 'ZOL' }, LOCAL_HASHES)).HTTP).toBe(
      `https://${webSettingsFor('ZOL').URL}`,
    );
  });
});

describe('the manifest', () => {
  it('carries the NUX edition values', () => {
    // With an empty environment the build is the NUX edition on the main account, as the `extra`
    // values below show.
    const manifest = manifestFor(buildExtraFromEnv({}, LOCAL_HASHES));
    expect(manifest).toMatchObject({
      name: 'NUX Mobile',
      slug: 'nux-mobile',
      version: '1.11.0',
      orientation: 'portrait',
      privacy: 'public',
      primaryColor: '#0056b8',
      icon: './app/assets/images/NUX/noSlogan/logo1024.png',
      updates: { enabled: false, checkAutomatically: 'ON_ERROR_RECOVERY' },
      notification: {
        icon: './app/assets/images/NUX/notificationIcon.png',
        color: '#0056b8',
        androidCollapsedTitle: 'NUX Mobile',
      },
      ios: {
        supportsTablet: true,
        isTabletOnly: false,
        buildNumber: '3',
        infoPlist: {
          NSCameraUsageDescription:
            'Your camera will be used to scan barcodes for items you want to search.',
        },
      },
      android: {
        useNextNotificationsApi: true,
        permissions: ['CAMERA'],
        versionCode: 41,
        allowBackup: false,
      },
      extra: { brand: 'NUX', account: '4805529' },
    });
    // The plugin may stand anywhere in the list and carry further options; only the picture and
    // how it fills the screen are pinned.
    expect(manifest.plugins).toContainEqual([
      'expo-splash-screen',
      expect.objectContaining({
        image: './app/assets/images/NUX/splashScreen.png',
        resizeMode: 'cover',
      }),
    ]);
  });

  it.each([
    ['without push settings', {}, undefined, undefined],
    [
      'with both',
      { projectId: 'push-project', googleServicesFile: './secrets/google-services.json' },
      './secrets/google-services.json',
      { projectId: 'push-project' },
    ],
  ])('names the push project files only %s', (_case, push, file, eas) => {
    // Push settings are a separate argument and not part of the build's extra. Without them both
    // fields must read undefined, so no empty project id or file path reaches the manifest.
    const manifest = manifestFor(buildExtraFromEnv({}, LOCAL_HASHES), push);
    expect(manifest.android.googleServicesFile).toBe(file);
    expect((manifest.extra as { eas?: unknown }).eas).toEqual(eas);
  });
});
