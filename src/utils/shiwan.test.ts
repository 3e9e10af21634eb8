/*
 * Checks how an address is sorted by scheme and host into staying inside, going outside or being
 * dropped.
 */
import { shiwanTarget } from './shiwan';

describe('shiwanTarget', () => {
  it.each([
    ['https://91taojin.com/game', 'inside'],
    ['https://h5.91taojin.com/list?uid=1', 'inside'],
    ['https://H5.91TAOJIN.COM/', 'inside'],
    ['http://h5.91taojin.com/', 'outside'],
    ['https://evil.com/?next=91taojin.com', 'outside'],
    ['https://91taojin.com.evil.com/', 'outside'],
    ['https://evil91taojin.com/', 'outside'],
    ['https://example.org/', 'outside'],
    ['intent://scan/#Intent;scheme=zxing;end', 'drop'],
    ['javascript:alert(1)', 'drop'],
    ['file:///etc/passwd', 'drop'],
    ['not a url', 'drop'],
  ])('%s → %s', (address, target) => {
    // The domain is passed in, so the configured one plays no part. Subdomains match on a leading
    // dot, and a domain name in the query does not count.
    expect(shiwanTarget(address, '91taojin.com')).toBe(target);
  });
});
