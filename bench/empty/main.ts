// The smallest page the toolchain builds: the baseline for the start-screen timing.
const root = document.getElementById('root');
if (root) root.innerHTML = '<button>SIGN UP</button>';
