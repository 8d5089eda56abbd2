require('./load-env');
