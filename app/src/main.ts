// Entry: the app view is mounted here once the shell lands.
const root = document.getElementById('app');
if (root) root.textContent = '';
