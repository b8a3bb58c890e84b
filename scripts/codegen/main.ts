console.log('codegen: nothing yet');
