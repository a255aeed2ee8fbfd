// Native shell entry: the app configuration and page runtime start here.
document.getElementById('app')!.textContent = '澄屿OA'
