import { FormControl } from '@angular/forms';
import { CustomValidators } from './custom-validators';

const control = (value: unknown) => new FormControl(value);

describe('CustomValidators', () => {
  describe('equal', () => {
    it.each([
      [true, true, null],
      [false, true, { equal: true }],
      ['true', true, { equal: true }],
      [null, true, null],
      ['', 'x', null],
      [1, 1, null],
    ])('value %j against %j', (value, expected, result) => {
      expect(CustomValidators.equal(expected)(control(value))).toEqual(result);
    });
  });

  describe('validCenter', () => {
    it.each([
      [{ nid: '12', title: 'Tarifa' }, null],
      [{ nid: 0 }, null],
      ['Tarifa Kite', { validCenter: true }],
      [{ title: 'typed' }, { validCenter: true }],
      [{ nid: '' }, { validCenter: true }],
      [null, { validCenter: true }],
    ])('%j', (value, result) => {
      expect(CustomValidators.validCenter(control(value))).toEqual(result);
    });
  });

  describe('email', () => {
    it.each([
      'kiter@example.test',
      'first.last@mail.example.co',
      '"john doe"@example.test',
      '"a@b"@example.test',
      'a@[1.2.3.4]',
      'a-b@sub-domain.example.test',
    ])('accepts %s', (value) => {
      expect(CustomValidators.email(control(value))).toBeNull();
    });

    it.each([
      'a@b.c',
      'a@b',
      'a..b@example.test',
      '.a@example.test',
      'a b@example.test',
      'a@exa_mple.test',
      'a@[1.2.3]',
      'kiter@example.test ',
      'a@b@example.test',
    ])('refuses %s', (value) => {
      expect(CustomValidators.email(control(value))).toEqual({ email: true });
    });

    it('leaves an empty control valid', () => {
      expect(CustomValidators.email(control(''))).toBeNull();
      expect(CustomValidators.email(control(null))).toBeNull();
    });
  });

  describe('url', () => {
    it.each([
      '//example.com',
      'https://example.com',
      'HTTP://Example.COM/Path?q=1#top',
      'ftp://files.example.org:2121/a',
      'https://user:secret@example.com',
      'https://8.8.8.8/dns',
      'https://223.1.1.254',
      'https://münchen.example/',
      'https://sub-domain.example.com.',
    ])('accepts %s', (value) => {
      expect(CustomValidators.url(control(value))).toBeNull();
    });

    it.each([
      'localhost/x',
      'example.com',
      '//localhost/x',
      'http://10.1.2.3',
      'http://127.0.0.1',
      'http://169.254.1.1',
      'http://192.168.0.10',
      'http://172.16.0.1',
      'http://172.31.255.1',
      'http://1.2.3.255',
      'http://224.0.0.1',
      'mailto://example.com',
      'https://-bad.example.com',
      'https://example.com:1',
      'https://example.com/a b',
    ])('refuses %s', (value) => {
      expect(CustomValidators.url(control(value))).toEqual({ url: true });
    });

    it('accepts the public neighbours of private ranges', () => {
      expect(CustomValidators.url(control('http://172.32.0.1'))).toBeNull();
      expect(CustomValidators.url(control('http://11.0.0.1'))).toBeNull();
    });

    it('answers quickly for a long text that nearly matches', () => {
      const started = performance.now();
      CustomValidators.url(control('//' + 'a-'.repeat(5000) + '!'));
      CustomValidators.url(control('//' + 'a'.repeat(20000) + '.'));
      expect(performance.now() - started).toBeLessThan(500);
    });
  });
});
