// Test page: a heading and one text field without a label, the fault the
// accessibility check must catch on every window.
const root = document.getElementById('app') ?? document.body;
const title = document.createElement('h1');
title.textContent = 'Device name';
const field = document.createElement('input');
field.type = 'text';
field.className = 'unlabelled-field';
root.append(title, field);
