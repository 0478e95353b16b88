/*
 * Runs tables of addresses through the two rules: one judges a parsed URL, the other the raw text
 * of a build setting. Https passes anywhere, plain http only on this machine.
 */
import { isPermittedServiceUrl, isPlainHttpOffLoopback } from './addressRules';

describe('service addresses', () => {
  // The host counts as a whole: 127.0.0.1.shop.example starts like loopback yet is another host's
  // name.
  it.each([
    ['https://shop.example/service/', true],
    ['http://127.0.0.1:8080/service/', true],
    ['http://127.20.30.40/', true],
    // The URL reader writes short and hex IPv4 forms out in full.
    ['http://127.1:8080/', true],
    ['http://0x7f.0.0.1/', true],
    ['http://localhost:3000/', true],
    ['http://LOCALHOST/', true],
    ['http://[::1]:8080/', true],
    ['http://shop.example/', false],
    ['http://10.0.0.8/', false],
    ['http://128.0.0.1/', false],
    ['http://127.0.0.1.shop.example/', false],
    ['http://localhost.shop.example/', false],
    ['http://[::ffff:127.0.0.1]/', false],
    ['http://[::2]/', false],
    ['ftp://127.0.0.1/', false],
    ['file:///data/service/', false],
  ])('%s may be sent to: %p', (address, permitted) => {
    expect(isPermittedServiceUrl(new URL(address))).toBe(permitted);
  });

  it.each([
    ['http://shop.example/service/', true],
    ['HTTP://shop.example/', true],
    ['http://', true],
    ['http://127.0.0.1:8080/service/', false],
    ['http://localhost/', false],
    ['https://shop.example/service/', false],
    // Paths of web builds, and texts that are no address, are judged elsewhere.
    ['/service/', false],
    ['', false],
  ])('the build refuses %p: %p', (text, refused) => {
    expect(isPlainHttpOffLoopback(text)).toBe(refused);
  });
});
