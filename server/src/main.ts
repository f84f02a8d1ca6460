// Starts the stand-in servers; filled in as the backend lands.
console.log('stand-in servers: nothing to start yet');
