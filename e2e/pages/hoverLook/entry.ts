// Test page: a button whose hover look is faint, and a line faint at rest.
// The accessibility check judges the look at rest: only the line fails it.
const root = document.getElementById('app') ?? document.body;
const style = document.createElement('style');
style.textContent = `
  .hover-look__button { color: #1a1a1a; background: #ffffff; border: 1px solid #1a1a1a; padding: 8px 16px; }
  .hover-look__button:hover, .hover-look__button:active { color: #c8c8c8; }
  .hover-look__faint { color: #c8c8c8; }
`;
const title = document.createElement('h1');
title.textContent = 'Device offline';
const button = document.createElement('button');
button.type = 'button';
button.className = 'hover-look__button';
button.textContent = 'Retry';
const faint = document.createElement('p');
faint.className = 'hover-look__faint';
faint.textContent = 'Last seen an hour ago';
root.append(style, title, button, faint);

export {};
