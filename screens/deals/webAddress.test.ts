/*
 * Checks the address rules as tables: which pages get the `_os` parameter, which pass through
 * unchanged, and which addresses are accepted at all. The first two tables run against a base at
 * the root of a host and a base under a path, because the path rule only matters for the second.
 */
import { isWebAddress, isWebsitePage, pageAddress } from './webAddress';

const website = 'https://www.lumo.example';
/**
 * With this base, sharing the host and port is not enough; the page must be `/website` itself or
 * lie below it.
 */
const websiteUnderPath = 'http://127.0.0.1:8787/website';

describe('the address a web page is loaded at', () => {
  test.each([
    [
      website,
      'https://www.lumo.example/privacy-policy',
      'ios',
      'https://www.lumo.example/privacy-policy?_os=ios',
    ],
    [
      website,
      'https://www.lumo.example/blog?id=5',
      'android',
      'https://www.lumo.example/blog?id=5&_os=android',
    ],
    [website, 'https://www.lumo.example/', 'ios', 'https://www.lumo.example/?_os=ios'],
    [
      website,
      'https://www.lumo.example/faq#pay',
      'ios',
      'https://www.lumo.example/faq?_os=ios#pay',
    ],
    [website, 'https://WWW.LUMO.EXAMPLE/faq', 'ios', 'https://WWW.LUMO.EXAMPLE/faq?_os=ios'],
    [
      websiteUnderPath,
      'http://127.0.0.1:8787/website/places/yaowarat',
      'ios',
      'http://127.0.0.1:8787/website/places/yaowarat?_os=ios',
    ],
    [
      websiteUnderPath,
      'http://127.0.0.1:8787/website',
      'android',
      'http://127.0.0.1:8787/website?_os=android',
    ],
  ])('under %s, %s on %s loads %s', (base, address, os, loaded) => {
    // The table widens `os` to a string, so the cast only satisfies the parameter type; the
    // Android rows still pass 'android'.
    expect(pageAddress(address, base, os as 'ios')).toBe(loaded);
  });

  // Near misses, each failing one part of the rule: another host, scheme or port, the website
  // named inside a longer host or a query, or a path such as `/websites-elsewhere` that shares the
  // letters of `/website` but not its slash.
  test.each([
    [website, 'https://pay.moneyspace.example/checkout?ref=1'],
    [website, 'http://www.lumo.example/privacy-policy'],
    [website, 'https://www.lumo.example.evil.test/privacy-policy'],
    [website, 'https://evil.test/?next=https://www.lumo.example/privacy-policy'],
    [websiteUnderPath, 'http://127.0.0.1:8787/payment-gateway/money-space?id=4'],
    [websiteUnderPath, 'http://127.0.0.1:8787/websites-elsewhere'],
    [websiteUnderPath, 'http://127.0.0.1:9999/website/privacy-policy'],
  ])('under %s, %s is loaded unchanged', (base, address) => {
    expect(isWebsitePage(address, base)).toBe(false);
    expect(pageAddress(address, base, 'ios')).toBe(address);
  });
});

// Script, file, data and intent addresses do parse but have the wrong scheme. The text without a
// scheme and the empty one do not parse, and undefined is refused before parsing.
describe('which addresses are opened at all', () => {
  test.each([
    ['https://www.lumo.example/a', true],
    ['http://127.0.0.1:8787/website', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan#Intent;end', false],
    ['www.lumo.example/no-scheme', false],
    ['', false],
    [undefined, false],
  ])('%p: %p', (address, opened) => {
    expect(isWebAddress(address)).toBe(opened);
  });
});
