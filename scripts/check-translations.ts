console.log('no translations yet');
