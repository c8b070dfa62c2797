// The smallest page the toolchain builds: the baseline for the start-screen timing.
document.body.dataset.ready = 'true';
