// Web build entry: start-up installs the packages and mounts the application.
document.getElementById('app')!.textContent = '澄屿OA'
