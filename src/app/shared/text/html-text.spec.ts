import { htmlText } from './html-text';

describe('htmlText', () => {
  it('writes markup as text, so that a banner shows it and runs nothing', () => {
    const holder = document.createElement('div');
    holder.innerHTML = htmlText(`<img src=x onerror="alert('x')"> & "quoted"`);
    expect(holder.querySelector('img')).toBeNull();
    expect(holder.textContent).toBe(`<img src=x onerror="alert('x')"> & "quoted"`);
  });
});
