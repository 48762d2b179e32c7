// Devices load every module from the one bundle: nothing to install.
export {};
